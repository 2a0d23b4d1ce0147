// Small helpers shared by the project's command scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  return result.status ?? 1;
}

export function start(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options, env: { ...process.env, ...options.env } });
}

/**
 * What node_modules was installed from: the lock file's hash and the Node that installed it (its
 * native-module ABI, platform and processor), kept in node_modules after each install.
 */
export function installStamp(lockText, versions = process.versions, platform = `${process.platform}-${process.arch}`) {
  const lock = createHash('sha256').update(lockText).digest('hex');
  return JSON.stringify({ lock, abi: versions.modules, platform });
}

const stampFile = (folder) => path.join(folder, 'node_modules', '.mirovel-install.json');

const currentStamp = (folder) => installStamp(readFileSync(path.join(folder, 'package-lock.json')));

/** Whether node_modules is missing or was installed from another lock file or for another Node. */
export function needsInstall(folder = root) {
  const stamp = stampFile(folder);
  return !existsSync(stamp) || readFileSync(stamp, 'utf8') !== currentStamp(folder);
}

/** Notes in node_modules that it now matches the lock file, for this Node. */
export function recordInstall(folder = root) {
  writeFileSync(stampFile(folder), currentStamp(folder));
}

/**
 * Installs the npm packages (npm ci) when a clone has none yet, when package-lock.json changed
 * since the last install, or when they were installed under another Node.
 */
export function ensureDependencies() {
  if (!needsInstall()) return;
  console.log('Instalando dependências (npm ci)…');
  const code = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) process.exit(code);
  recordInstall();
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; installed with apt-get when missing and allowed. */
export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (!install) return null;
  const asRoot = process.getuid?.() === 0;
  if (!asRoot || !onPath('apt-get')) return null;
  console.log('Instalando o Chromium do Debian (apt-get)…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
  return onPath('chromium');
}

/** Settings the web export is built with (Expo inlines EXPO_PUBLIC_ variables at build time). */
export function appSettings({ apiUrl, directoryUrl }) {
  return { EXPO_PUBLIC_ORDERING_API_URL: apiUrl, EXPO_PUBLIC_DIRECTORY_URL: directoryUrl };
}

/** The addresses `npm start` serves on, from the MIROVEL_ and EXPO_PUBLIC_ settings of `env`. */
export function localAddresses(env = process.env) {
  const host = env.MIROVEL_HOST ?? '127.0.0.1';
  const apiPort = Number(env.MIROVEL_API_PORT ?? 8787);
  const directoryPort = Number(env.MIROVEL_DIRECTORY_PORT ?? 8788);
  const webPort = Number(env.MIROVEL_WEB_PORT ?? 8080);
  return {
    host,
    apiPort,
    directoryPort,
    webPort,
    apiUrl: env.EXPO_PUBLIC_ORDERING_API_URL ?? `http://${host}:${apiPort}/api/`,
    directoryUrl: env.EXPO_PUBLIC_DIRECTORY_URL ?? `http://${host}:${directoryPort}/`,
    webOrigins: `http://${host}:${webPort},http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  };
}

const settingsStamp = (outputDir) => path.join(path.dirname(outputDir), `.${path.basename(outputDir)}.settings.json`);

/** Notes beside an export's folder the settings it was just built with (null: none, the export is gone or failed). */
export function recordExportSettings(outputDir, settings) {
  if (settings === null) rmSync(settingsStamp(outputDir), { force: true });
  else writeFileSync(settingsStamp(outputDir), JSON.stringify(settings));
}

/**
 * Why the export in `outputDir` cannot be taken as one built with `settings` (it carries the
 * services' addresses), or null when it can.
 */
export function exportMismatch(outputDir, settings) {
  const folder = path.basename(outputDir);
  if (!existsSync(settingsStamp(outputDir))) return `${folder}/ não tem uma exportação completa registrada`;
  const built = JSON.parse(readFileSync(settingsStamp(outputDir), 'utf8'));
  const differ = Object.keys({ ...built, ...settings }).filter((name) => built[name] !== settings[name]);
  return differ.length === 0
    ? null
    : `${folder}/ foi exportado com ${differ.map((name) => `${name}=${built[name] ?? '(nada)'}`).join(', ')}, e não ${differ.map((name) => settings[name] ?? '(nada)').join(', ')}`;
}

/** The file beside an export's folder that holds the hash of what the export was made from (scripts/export-reuse.mjs). */
export const sourceStamp = (outputDir) =>
  path.join(path.dirname(outputDir), `.${path.basename(outputDir)}.source-hash`);

/** `expo export` for the web, then the launch screen, manifest, service worker and compressed copies. */
export function exportWeb({ outputDir, settings }) {
  // Whatever the folder held is gone: no earlier export may be taken for this one.
  rmSync(sourceStamp(outputDir), { force: true });
  const code = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    // Tree shaking drops the modules' unused exports from the bundles (the database worker, which it
    // leaves out, is built by the finishing step).
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      ...settings,
    },
  });
  return code !== 0
    ? code
    : run(process.execPath, [path.join(root, 'scripts', 'web', 'finish-export.mjs'), outputDir], { env: settings });
}
