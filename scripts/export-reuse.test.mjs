import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { exportSourceHash, exportWebUnlessUnchanged } from './export-reuse.mjs';

let folder;
const write = (file, text) => {
  mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
  writeFileSync(path.join(folder, file), text);
};
const SETTINGS = {
  EXPO_PUBLIC_ORDERING_API_URL: 'http://127.0.0.1:8787/api/',
  EXPO_PUBLIC_DIRECTORY_URL: 'http://127.0.0.1:8788/',
};

beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-reuse-'));
  write('src/main.tsx', 'export const a = 1;');
  write('src/pages/login.tsx', 'export const b = 2;');
  write('src/pages/login.test.tsx', 'test();');
  write('assets/img/logo.png', 'png');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('README.md', '# Mirovel');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const hash = (env = {}, settings = SETTINGS) => exportSourceHash(settings, { folder, env });

test('what the export is made from changes its hash; tests and other files do not', () => {
  const before = hash();
  const changes = [
    ['a source edited', () => write('src/pages/login.tsx', 'export const b = 3;'), true],
    ['a source added', () => write('src/pages/new.tsx', ''), true],
    ['a picture changed', () => write('assets/img/logo.png', 'png2'), true],
    ['the lock file changed', () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}'), true],
    ['a test edited', () => write('src/pages/login.test.tsx', 'test(1);'), false],
    ['the README edited', () => write('README.md', '# Mirovel!'), false],
  ];
  for (const [what, change, differs] of changes) {
    const snapshot = hash();
    change();
    assert.equal(hash() !== snapshot, differs, what);
  }
  assert.notEqual(hash(), before);
  const now = hash();
  assert.notEqual(
    hash({}, { ...SETTINGS, EXPO_PUBLIC_ORDERING_API_URL: 'http://127.0.0.1:9999/api/' }),
    now,
    'another API address',
  );
  assert.notEqual(
    hash({ EXPO_PUBLIC_WEB_APP_URL: 'https://mirovel.example/' }),
    now,
    'a build setting from the environment',
  );
  assert.equal(hash({ MIROVEL_WEB_PORT: '8081' }), now, 'a setting the build does not read');
});

test('a second start with nothing changed reuses the export; a change, a missing export or a failed one makes it again', () => {
  const outputDir = path.join(folder, 'dist');
  let exports = 0;
  let fails = false;
  const exporter = () => {
    exports += 1;
    if (fails) return 1;
    write('dist/index.html', '<html></html>');
    return 0;
  };
  const start = () => exportWebUnlessUnchanged({ outputDir, settings: SETTINGS, folder, env: {}, exporter });
  const steps = [
    ['first start', () => {}, 1],
    ['nothing changed', () => {}, 1],
    ['a source edited', () => write('src/main.tsx', 'export const a = 2;'), 2],
    ['the export deleted', () => rmSync(outputDir, { recursive: true }), 3],
    [
      'a failed export',
      () => {
        write('src/main.tsx', 'x');
        fails = true;
      },
      4,
    ],
    [
      'after a failed export',
      () => {
        fails = false;
      },
      5,
    ],
    ['nothing changed again', () => {}, 5],
  ];
  for (const [what, change, expected] of steps) {
    change();
    const code = start();
    assert.deepEqual({ what, code: code === 0, exports }, { what, code: !fails, exports: expected });
  }
});
