// The native projects that `expo prebuild` makes from app.config.ts, in a scratch copy of the
// project: what the phone is asked for, in which words, and what links and push need.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { appLinks } from './app-links';

const root = path.resolve(__dirname, '..');
const SETTINGS = ['EXPO_PUBLIC_WEB_APP_URL', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'];

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

interface NativeProjects {
  folder: string;
  manifest: Manifest;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  read: (file: string) => string;
}

let scratch: string;

/** Prebuilds a copy of the project with `settings` as its only build settings. */
async function prebuild(
  name: string,
  settings: Record<string, string>,
  extraFiles: Record<string, string> = {},
): Promise<NativeProjects> {
  const folder = path.join(scratch, name);
  mkdirSync(folder);
  for (const entry of ['app.config.ts', 'app-config', 'package.json', 'tsconfig.json', 'assets', 'src']) {
    cpSync(path.join(root, entry), path.join(folder, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  for (const [file, content] of Object.entries(extraFiles)) writeFileSync(path.join(folder, file), content);

  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const setting of SETTINGS) delete env[setting];
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'prebuild', '--no-install'], {
      cwd: folder,
      env: { ...env, ...settings },
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`expo prebuild (${name}) ended with ${code}:\n${text}`)),
    );
  });
  const read = (file: string) => readFileSync(path.join(folder, file), 'utf8');
  if (!existsSync(path.join(folder, 'ios', 'Mirovel', 'Info.plist'))) throw new Error(`no iOS project:\n${output}`);
  return {
    folder,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(folder, 'android/app/src/main/AndroidManifest.xml'),
    ),
    infoPlist: plist.parse(read('ios/Mirovel/Info.plist')),
    entitlements: plist.parse(read('ios/Mirovel/Mirovel.entitlements')),
    read,
  };
}

const FIREBASE_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>
`;

let plain: NativeProjects;
let linked: NativeProjects;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'mirovel-prebuild-'));
  [plain, linked] = await Promise.all([
    prebuild('without-settings', {}),
    prebuild(
      'with-web-app-and-firebase',
      {
        EXPO_PUBLIC_WEB_APP_URL: 'https://mirovel.example/',
        GOOGLE_SERVICES_JSON: './google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
      },
      {
        'google-services.json': '{"project_info":{"project_id":"mirovel-test"}}',
        'GoogleService-Info.plist': FIREBASE_PLIST,
      },
    ),
  ]);
}, 180_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const BOTH = () => [plain, linked];

// ---------- Android: permissions ----------

const USED = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'INTERNET', 'VIBRATE'];
const BLOCKED = [
  'CAMERA',
  'RECORD_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'ACCESS_BACKGROUND_LOCATION',
];
// Asked for by libraries' own manifests for what the app does use: the picture cache and push.
const FROM_LIBRARIES = ['ACCESS_NETWORK_STATE', 'WAKE_LOCK'];

const short = (name: string) => name.replace(/^android\.permission\./, '');

function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const named = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => short(entry.$['android:name']));
  return { asked: named(false).sort(), blocked: named(true).sort() };
}

describe('the Android manifest', () => {
  test.each([...USED.map((p) => [p, 'asked'] as const), ...BLOCKED.map((p) => [p, 'blocked'] as const)])(
    '%s is %s',
    (permission, state) => {
      for (const { manifest } of BOTH()) expect(permissions(manifest)[state]).toContain(permission);
    },
  );

  test('asks for nothing else', () => {
    for (const { manifest } of BOTH()) expect(permissions(manifest).asked).toEqual([...USED].sort());
  });

  test("every permission in the libraries' own manifests is one the app uses, or blocked", async () => {
    const modules = path.join(root, 'node_modules');
    const packages = readdirSync(modules).flatMap((name) =>
      name.startsWith('@') ? readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
    );
    const allowed = new Set([...USED, ...BLOCKED, ...FROM_LIBRARIES]);
    const strays: string[] = [];
    for (const name of packages) {
      const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const { asked } = permissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file));
      strays.push(
        ...asked.filter((permission) => !allowed.has(permission)).map((permission) => `${name}: ${permission}`),
      );
    }
    expect(strays).toEqual([]);
  });
});

// ---------- iOS: what the user is asked, and in which words ----------

describe('the iOS Info.plist', () => {
  test.each([
    ['NSLocationWhenInUseUsageDescription', 'O Mirovel usa sua localização para que a loja encontre você na entrega.'],
    ['NSPhotoLibraryUsageDescription', 'O Mirovel abre suas fotos para você escolher a foto do perfil.'],
    ['CFBundleDevelopmentRegion', 'pt-BR'],
    ['UIBackgroundModes', ['remote-notification']],
  ])('%s is %j', (key, value) => {
    for (const { infoPlist } of BOTH()) expect(infoPlist[key]).toEqual(value);
  });

  test('gives no other reason: no camera, microphone, Face ID, motion, always-on or precise-location prompt', () => {
    for (const { infoPlist } of BOTH()) {
      expect(
        Object.keys(infoPlist)
          .filter((key) => key.includes('UsageDescription'))
          .sort(),
      ).toEqual(['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']);
    }
  });
});

test.each([
  ['push only, without the web address', () => plain, { 'aps-environment': 'production' }],
  [
    'push and the web app as associated domain',
    () => linked,
    { 'aps-environment': 'production', 'com.apple.developer.associated-domains': ['applinks:mirovel.example'] },
  ],
])('the iOS entitlements: %s', (_, projects, expected) => {
  expect(projects().entitlements).toEqual(expected);
});

// ---------- links to the web app ----------

/** The paths of the verified https links for `host` in the Android manifest, as tests of a path. */
function androidAppLinks({ manifest }: NativeProjects, host: string): ((path: string) => boolean)[] {
  const activities = manifest.manifest.application?.flatMap((app) => app.activity ?? []) ?? [];
  const filters = activities
    .flatMap((activity) => activity['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  const data = filters
    .flatMap((filter) => filter.data ?? [])
    .map((item) => item.$)
    .filter((item) => item['android:scheme'] === 'https' && item['android:host'] === host);
  return data.map((item) => {
    if (item['android:path']) return (p: string) => p === item['android:path'];
    // The screens' paths hold only letters and slashes, so Android's ".*" reads as it does in a RegExp.
    const pattern = new RegExp(`^${item['android:pathPattern']}$`);
    return (p: string) => pattern.test(p);
  });
}

describe('Android app links', () => {
  test.each([
    ['/cardapio/7', true],
    ['/produto/7/31', true],
    ['/demand/view/12', true],
    ['/catalog/results', true],
    ['/', true],
    ['/assets/assets/img/logo.png', false],
    ['/_expo/static/js/web/entry.js', false],
    ['/.well-known/assetlinks.json', false],
  ])('with the web address, %s opens the app: %s', (address, opens) => {
    expect(androidAppLinks(linked, 'mirovel.example').some((matches) => matches(address))).toBe(opens);
  });

  test('without it, no link is verified', () => {
    expect(androidAppLinks(plain, 'mirovel.example')).toEqual([]);
    expect(plain.read('android/app/src/main/AndroidManifest.xml')).not.toContain('autoVerify');
  });
});

test.each([
  { setting: undefined, links: false },
  { setting: 'http://127.0.0.1:8080/', links: false, why: 'plain HTTP on this machine: nothing could verify it' },
  { setting: 'https://mirovel.example/app/', links: true },
])('the web address $setting gives app links: $links', ({ setting, links }) => {
  expect(appLinks(setting) !== null).toBe(links);
});

test('a malformed web address stops the build with its name', () => {
  expect(() => appLinks('https://mirovel.example/app')).toThrow('EXPO_PUBLIC_WEB_APP_URL');
});

// ---------- push ----------

describe('Firebase', () => {
  const wired = (projects: NativeProjects) => ({
    androidFile: existsSync(path.join(projects.folder, 'android/app/google-services.json')),
    gradlePlugin: projects.read('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    iosFile: existsSync(path.join(projects.folder, 'ios/Mirovel/GoogleService-Info.plist')),
    configured: projects.read('ios/Mirovel/AppDelegate.swift').includes('FirebaseApp.configure()'),
  });

  test('is wired in with its files', () => {
    expect(wired(linked)).toEqual({ androidFile: true, gradlePlugin: true, iosFile: true, configured: true });
  });

  test('is left out without them: the projects still build, without push', () => {
    expect(wired(plain)).toEqual({ androidFile: false, gradlePlugin: false, iosFile: false, configured: false });
  });

  test('takes its iOS SDK as Swift packages, which need dynamic frameworks', () => {
    for (const { read } of BOTH())
      expect(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
  });
});

// ---------- launch ----------

test("the icons and the launch screen stand on the app's background", () => {
  const colours = plain.read('android/app/src/main/res/values/colors.xml');
  expect(colours).toContain('<color name="splashscreen_background">#404452</color>');
  expect(colours).toContain('<color name="iconBackground">#404452</color>');
  expect(plain.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain('<monochrome');

  const icon = PNG.sync.read(
    readFileSync(path.join(plain.folder, 'ios/Mirovel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
  );
  expect([icon.width, icon.height]).toEqual([1024, 1024]);
  // The App Store refuses an icon with transparency; the corner shows the background.
  expect([...icon.data.subarray(0, 4)]).toEqual([0x40, 0x44, 0x52, 255]);
  const opaque = icon.data.every((value, i) => i % 4 !== 3 || value === 255);
  expect(opaque).toBe(true);
});
