// npm start reuses the last web export when nothing it is made from has changed since: the app's
// sources and assets, its settings files, the lock file, the export's own scripts and the build
// settings. The hash of all that is kept beside the export's folder.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, root, sourceStamp } from './lib.mjs';

const INPUTS = [
  'src',
  'assets',
  'public',
  'app-config',
  'scripts/web',
  'scripts/lib.mjs',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

// Tests are never part of the bundle.
const isTest = (name) => /\.test\.[cm]?[jt]sx?$/.test(name) || name === '__tests__';

/** The files under `entry` (a file or a folder), as paths relative to `folder`. */
function filesOf(folder, entry) {
  const full = path.join(folder, entry);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [entry];
  return readdirSync(full, { withFileTypes: true })
    .filter((item) => !isTest(item.name) && item.name !== 'node_modules')
    .flatMap((item) =>
      item.isDirectory()
        ? filesOf(folder, path.join(entry, item.name))
        : item.isFile()
          ? [path.join(entry, item.name)]
          : [],
    );
}

/**
 * A hash of what the web export of the checkout in `folder` is made from: its input files, and
 * the build settings (`settings` over the EXPO_ variables of `env`) and Node it is built with.
 */
export function exportSourceHash(settings, { folder = root, env = process.env } = {}) {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((entry) => filesOf(folder, entry)).sort()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(folder, file)));
    hash.update('\0');
  }
  const expo = Object.entries({ ...env, ...settings })
    .filter(([name]) => name.startsWith('EXPO_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify({ expo, node: process.version }));
  return hash.digest('hex');
}

/**
 * The web export in `outputDir`, made again only when what it is made from has changed since the
 * last one (or that one is missing). `exporter` makes it (lib.mjs's exportWeb) and answers 0 on success.
 */
export function exportWebUnlessUnchanged({
  outputDir,
  settings,
  folder = root,
  env = process.env,
  exporter = exportWeb,
}) {
  const stamp = sourceStamp(outputDir);
  const hash = exportSourceHash(settings, { folder, env });
  const last = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null;
  if (last === hash && existsSync(path.join(outputDir, 'index.html'))) {
    console.log('Nada mudou desde a última exportação do aplicativo web: ela é servida de novo.');
    return 0;
  }
  console.log('Gerando o aplicativo web…');
  rmSync(stamp, { force: true });
  const code = exporter({ outputDir, settings });
  if (code === 0) writeFileSync(stamp, hash);
  return code;
}
