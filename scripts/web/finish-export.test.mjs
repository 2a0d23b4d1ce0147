import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { launchLogo, readExpoConfig } from './expo-config.mjs';
import { finishWebExport } from './finish-export.mjs';
import { webCopyPath } from './web-pictures.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const expo = readExpoConfig(projectRoot);
const HASH = 'a'.repeat(32);
const LOGO = `/assets/assets/web/img/logo.${HASH}.webp`;
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
const WORKER = `/_expo/static/js/web/sqljs-worker-${HASH}.js`;
const SCREENS = `/_expo/static/js/web/app-root-${HASH}.js`;
const LATER = `/_expo/static/js/web/later-screen-list-${HASH}.js`;
const SETTINGS = { apiUrl: 'http://127.0.0.1:8787/api/' };

/** What `expo export` leaves: the page, the bundles (one with its source map), the logo and the metadata. */
function writeExpoExport(folder, { worker = true } = {}) {
  const write = (name, content) => {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), content);
  };
  write(
    'index.html',
    `<!DOCTYPE html><html><head></head><body>\n<div id="root"></div>\n<script src="${BUNDLE}" defer></script></body></html>`,
  );
  write(BUNDLE, 'export const app = "Mirovel";\n'.repeat(100));
  if (worker) write(WORKER, 'self.onmessage = () => {};\n');
  write(SCREENS, 'export const screens = [];\n');
  write(LATER, 'export const later = [];\n');
  // Metro's maps come in sections, one per module.
  write(
    `${BUNDLE}.map`,
    JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA' } },
      ],
    }),
  );
  write('metadata.json', '{}');
  write('favicon.ico', Buffer.alloc(64));
  write(LOGO, readFileSync(path.join(projectRoot, webCopyPath(launchLogo(expo)))));
}

const read = (folder, name) => readFileSync(path.join(folder, name), 'utf8');
const precacheOf = (folder) => JSON.parse(read(folder, 'sw.js').match(/self\.MIROVEL_PRECACHE = (.*);\n/)[1]);

let folder;
before(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-export-'));
  writeExpoExport(folder);
  await finishWebExport(folder, SETTINGS);
});
after(() => rmSync(folder, { recursive: true, force: true }));

describe('a finished export', () => {
  test('the page draws the hashed logo before any script runs', () => {
    assert.match(
      read(folder, 'index.html'),
      new RegExp(`<div id="root"><div class="launch"><img src="${LOGO}" alt="Mirovel"`),
    );
  });

  test("the page's head starts the database engine's worker and fetches the screens' bundle, before the entry bundle", () => {
    const html = read(folder, 'index.html');
    const head = html.slice(0, html.indexOf('</head>'));
    assert.ok(head.includes(`<link rel="preload" as="script" href="${SCREENS}" />`));
    assert.ok(head.includes(`new Worker(${JSON.stringify(WORKER)})`));
    assert.ok(html.indexOf('new Worker(') < html.indexOf(`<script src="${BUNDLE}"`));
  });

  test('the bundles run at start begin with the compile hint, their source map moved one line down; the later ones do not', () => {
    for (const name of [BUNDLE, SCREENS])
      assert.ok(read(folder, name).startsWith('//# allFunctionsCalledOnLoad\n'), name);
    for (const name of [WORKER, LATER]) assert.ok(!read(folder, name).includes('allFunctionsCalledOnLoad'), name);
    assert.equal(read(folder, BUNDLE).match(/allFunctionsCalledOnLoad/g).length, 1);
    assert.deepEqual(JSON.parse(read(folder, `${BUNDLE}.map`)).sections[0].offset, { line: 1, column: 0 });
  });

  test("the page opens a connection to the ordering API's origin early", () => {
    const html = read(folder, 'index.html');
    assert.ok(
      html
        .slice(0, html.indexOf('</head>'))
        .includes('<link rel="preconnect" href="http://127.0.0.1:8787" crossorigin>'),
    );
  });

  test('the manifest names the app and its colours from the app settings', () => {
    const manifest = JSON.parse(read(folder, 'manifest.webmanifest'));
    assert.equal(manifest.name, 'Mirovel');
    assert.equal(manifest.lang, 'pt-BR');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, expo.web.themeColor);
    assert.equal(manifest.background_color, expo.web.backgroundColor);
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ['192x192', '512x512'],
    );
  });

  test('each icon is a square of its size: background at the edge, the logo in the middle', () => {
    const background = [1, 3, 5].map((i) => parseInt(expo.web.backgroundColor.slice(i, i + 2), 16));
    for (const { src, sizes } of JSON.parse(read(folder, 'manifest.webmanifest')).icons) {
      const icon = PNG.sync.read(readFileSync(path.join(folder, src)));
      assert.equal(`${icon.width}x${icon.height}`, sizes);
      const pixel = (x, y) => [...icon.data.subarray((y * icon.width + x) * 4, (y * icon.width + x) * 4 + 3)];
      assert.deepEqual(pixel(0, 0), background);
      const row = Math.floor(icon.height / 2);
      const drawn = Array.from({ length: icon.width }, (_, x) => pixel(x, row)).filter(
        (p) => p.join() !== background.join(),
      );
      assert.ok(drawn.length > icon.width / 10, `${src}: the logo crosses the middle row`);
    }
  });

  test('the service worker precaches the files the app loads, and nothing for the server or the build', () => {
    const { files } = precacheOf(folder);
    for (const kept of [
      BUNDLE,
      LOGO,
      '/favicon.ico',
      '/manifest.webmanifest',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
    ]) {
      assert.ok(files.includes(kept), kept);
    }
    for (const left of ['/index.html', '/sw.js', '/metadata.json', `${BUNDLE}.map`, `${BUNDLE}.br`, `${BUNDLE}.gz`]) {
      assert.ok(!files.includes(left), left);
    }
  });

  test('text files get brotli and gzip copies; pictures and tiny files do not', () => {
    for (const name of [BUNDLE, '/sw.js']) {
      assert.ok(existsSync(path.join(folder, `${name}.br`)), `${name}.br`);
      assert.ok(existsSync(path.join(folder, `${name}.gz`)), `${name}.gz`);
    }
    for (const name of [LOGO, '/favicon.ico']) assert.ok(!existsSync(path.join(folder, `${name}.br`)), `${name}.br`);
  });

  test('a new export with a changed bundle gets a new service worker version; the same export keeps it', async () => {
    const again = mkdtempSync(path.join(os.tmpdir(), 'mirovel-export-'));
    const changed = mkdtempSync(path.join(os.tmpdir(), 'mirovel-export-'));
    try {
      for (const copy of [again, changed]) writeExpoExport(copy);
      writeFileSync(path.join(changed, BUNDLE), 'export const app = "Mirovel 2";\n');
      await Promise.all([finishWebExport(again, SETTINGS), finishWebExport(changed, SETTINGS)]);
      assert.equal(precacheOf(again).version, precacheOf(folder).version);
      assert.notEqual(precacheOf(changed).version, precacheOf(folder).version);
    } finally {
      for (const copy of [again, changed]) rmSync(copy, { recursive: true, force: true });
    }
  });
});

test('an export the tree shaking left without the database worker gets one built from its source, with the SQLite wasm beside it', async () => {
  const shaken = mkdtempSync(path.join(os.tmpdir(), 'mirovel-export-'));
  try {
    writeExpoExport(shaken, { worker: false });
    await finishWebExport(shaken, SETTINGS);
    const head = read(shaken, 'index.html').split('</head>')[0];
    const worker = head.match(/new Worker\("(\/_expo\/static\/js\/web\/sqljs-worker-[0-9a-f]{32}\.js)"\)/)?.[1];
    assert.ok(worker, head);
    const wasm = read(shaken, worker).match(/"(\/assets\/[^"]+\.[0-9a-f]{32}\.wasm)"/)?.[1];
    assert.ok(wasm, 'the worker names the wasm by its address');
    assert.deepEqual(
      readFileSync(path.join(shaken, wasm)),
      readFileSync(path.join(projectRoot, 'node_modules/sql.js/dist/sql-wasm-browser.wasm')),
    );
    assert.ok(precacheOf(shaken).files.includes(wasm));
  } finally {
    rmSync(shaken, { recursive: true, force: true });
  }
});

test('the page template, the app settings and the theme agree on the background and theme colours', () => {
  const template = read(projectRoot, 'public/index.html');
  const theme = read(projectRoot, 'src/style/theme.ts');
  const background = expo.web.backgroundColor;
  assert.match(template, new RegExp(`background-color: ${background};`));
  assert.match(theme, new RegExp(`backgroundStart: '${background}'`));
  assert.match(theme, new RegExp(`red: '${expo.web.themeColor}'`));
});
