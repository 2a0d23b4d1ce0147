// The service worker of an export, with the list of the export's files it precaches.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SERVICE_WORKER = 'sw.js';
const source = path.join(path.dirname(fileURLToPath(import.meta.url)), 'service-worker.js');
// The app page is cached under "/"; the others are for the servers and the build, not the browser.
const NOT_PRECACHED = new Set(['index.html', 'metadata.json', SERVICE_WORKER]);
const NOT_PRECACHED_EXT = new Set(['.br', '.gz', '.map']);

/** The export's addresses the service worker keeps, sorted. */
export function precacheList(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path
        .relative(folder, path.join(entry.parentPath ?? entry.path, entry.name))
        .split(path.sep)
        .join('/'),
    )
    .filter((name) => !NOT_PRECACHED.has(name) && !NOT_PRECACHED_EXT.has(path.extname(name)))
    .map((name) => `/${name}`)
    .sort();
}

/** Writes sw.js into `folder`; its version changes whenever any precached file or the app page does. */
export function writeServiceWorker(folder) {
  const files = precacheList(folder);
  const hash = createHash('sha256');
  for (const file of [...files, '/index.html']) hash.update(file).update(readFileSync(path.join(folder, file)));
  const header = `self.MIROVEL_PRECACHE = ${JSON.stringify({ version: hash.digest('hex').slice(0, 16), files })};\n`;
  writeFileSync(path.join(folder, SERVICE_WORKER), header + readFileSync(source, 'utf8'));
}
