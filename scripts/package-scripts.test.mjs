import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { root } from './lib.mjs';

// In a fresh clone any npm command may be the first one: each must install the packages it runs on.
test('every npm script installs what is missing before it needs it', () => {
  const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const missing = Object.entries(scripts).filter(([, line]) => {
    const command = line.slice(line.lastIndexOf('with-node.mjs ') + 'with-node.mjs '.length);
    if (command.startsWith('--install ')) return false;
    const script = /^node (scripts\/\S+\.mjs)/.exec(command)?.[1];
    return !script || !/\bensureDependencies\(\)/.test(readFileSync(path.join(root, script), 'utf8'));
  });
  assert.deepEqual(missing, []);
});
