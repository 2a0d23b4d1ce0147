import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { installStamp, needsInstall, recordInstall } from './lib.mjs';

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
