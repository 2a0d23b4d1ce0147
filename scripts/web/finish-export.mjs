// What a web export gets after `expo export`: the early start of what the first screen waits on,
// the launch screen, a preconnect to the ordering API, the manifest and icons, the service worker
// and, last so that they cover all of these, the compressed copies.
//   node scripts/web/finish-export.mjs <export folder>   (the API address from EXPO_PUBLIC_ORDERING_API_URL)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addEarlyStart } from './early-start.mjs';
import { writeLaunchScreen } from './launch-screen.mjs';
import { writePreconnect } from './preconnect.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service-worker-build.mjs';
import { writeWebManifest } from './web-manifest.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Finishes the export in `folder`, built for the ordering API at `apiUrl` (if known). */
export async function finishWebExport(folder, { apiUrl } = {}) {
  const { expo } = JSON.parse(readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  addEarlyStart(folder);
  writeLaunchScreen(folder, expo.icon);
  if (apiUrl) writePreconnect(folder, [apiUrl]);
  writeWebManifest(folder, projectRoot, expo);
  writeServiceWorker(folder);
  await precompress(folder);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await finishWebExport(path.resolve(process.argv[2]), { apiUrl: process.env.EXPO_PUBLIC_ORDERING_API_URL });
