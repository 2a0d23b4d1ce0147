import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { exportMismatch, installStamp, needsInstall, recordExportSettings, recordInstall } from './lib.mjs';

let folder;
const lock = (text) => writeFileSync(path.join(folder, 'package-lock.json'), text);
beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-install-'));
  lock('{"lockfileVersion":3}');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('a clone without node_modules, or node_modules never stamped, needs an install', () => {
  assert.equal(needsInstall(folder), true);
  mkdirSync(path.join(folder, 'node_modules'));
  assert.equal(needsInstall(folder), true);
});

test('after an install nothing more is needed until the lock file changes', () => {
  mkdirSync(path.join(folder, 'node_modules'));
  recordInstall(folder);
  assert.equal(needsInstall(folder), false);
  lock('{"lockfileVersion":3,"packages":{}}');
  assert.equal(needsInstall(folder), true);
});

test('node_modules installed by a Node with another native-module ABI needs an install', () => {
  mkdirSync(path.join(folder, 'node_modules'));
  const text = '{"lockfileVersion":3}';
  const other = { ...process.versions, modules: String(Number(process.versions.modules) - 1) };
  writeFileSync(path.join(folder, 'node_modules', '.mirovel-install.json'), installStamp(text, other));
  assert.equal(needsInstall(folder), true);
  writeFileSync(path.join(folder, 'node_modules', '.mirovel-install.json'), installStamp(text));
  assert.equal(needsInstall(folder), false);
});

test('a reused export is taken only when it was built for the same addresses', () => {
  const outputDir = path.join(folder, 'dist-e2e');
  const settings = {
    EXPO_PUBLIC_ORDERING_API_URL: 'http://127.0.0.1:25787/api/',
    EXPO_PUBLIC_DIRECTORY_URL: 'http://127.0.0.1:25788/',
  };
  assert.match(exportMismatch(outputDir, settings), /dist-e2e\/ não tem uma exportação completa registrada/);

  recordExportSettings(outputDir, settings);
  assert.equal(exportMismatch(outputDir, { ...settings }), null);
  const moved = { ...settings, EXPO_PUBLIC_ORDERING_API_URL: 'http://127.0.0.1:18787/api/' };
  assert.equal(
    exportMismatch(outputDir, moved),
    'dist-e2e/ foi exportado com EXPO_PUBLIC_ORDERING_API_URL=http://127.0.0.1:25787/api/, e não http://127.0.0.1:18787/api/',
  );

  // An export begun and not finished leaves no record to reuse.
  recordExportSettings(outputDir, null);
  assert.notEqual(exportMismatch(outputDir, settings), null);
});
