// What a web export gets after `expo export`: the database worker where the tree-shaken export
// left it out, the early start of what the first screen waits on, compile hints on the start-up bundles, the launch screen, a preconnect to the ordering API, the
// manifest and icons, the service worker and, last so that they cover all of these, the compressed
// copies.
//   node scripts/web/finish-export.mjs <export folder>   (the API address from EXPO_PUBLIC_ORDERING_API_URL)
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './compile-hints.mjs';
import { addEarlyStart } from './early-start.mjs';
import { launchLogo, readExpoConfig } from './expo-config.mjs';
import { writeLaunchScreen } from './launch-screen.mjs';
import { precompress } from './precompress.mjs';
import { writePreconnect } from './preconnect.mjs';
import { writeServiceWorker } from './service-worker-build.mjs';
import { buildSqlWorker, WORKER_DIR } from './sql-worker-build.mjs';
import { writeWebManifest } from './web-manifest.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Finishes the export in `folder`, built for the ordering API at `apiUrl` (if known). */
export async function finishWebExport(folder, { apiUrl } = {}) {
  const expo = readExpoConfig(projectRoot);
  const logo = launchLogo(expo);
  const bundles = path.join(folder, WORKER_DIR);
  if (!existsSync(bundles) || !readdirSync(bundles).some((name) => name.startsWith('sqljs-worker-')))
    await buildSqlWorker(folder);
  addEarlyStart(folder);
  addCompileHints(folder);
  writeLaunchScreen(folder, logo);
  if (apiUrl) writePreconnect(folder, [apiUrl]);
  writeWebManifest(folder, path.join(projectRoot, logo), expo);
  writeServiceWorker(folder);
  await precompress(folder);
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  await finishWebExport(path.resolve(process.argv[2]), { apiUrl: process.env.EXPO_PUBLIC_ORDERING_API_URL });
