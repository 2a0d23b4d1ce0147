// npm run size: the web export's main bundle, raw and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureDependencies, exportWeb, root } from './lib.mjs';

ensureDependencies();
const outputDir = path.join(root, 'dist-size');
if (exportWeb({ outputDir, settings: {} }) !== 0) process.exit(1);
const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const name of bundles) {
  const bytes = readFileSync(path.join(jsDir, name));
  console.log(`${name}: ${kb(bytes.length)} raw, ${kb(gzipSync(bytes, { level: 9 }).length)} gzip`);
}
