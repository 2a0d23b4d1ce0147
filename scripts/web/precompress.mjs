// Brotli and gzip copies of the export's text-like files, made once so the server never compresses per request.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.ttf',
  '.otf',
  '.svg',
  '.ico',
  '.txt',
  '.map',
]);
// Below this a compressed copy saves less than the headers it adds.
const MIN_BYTES = 1024;

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function compressFile(file) {
  const bytes = readFileSync(file);
  const copies = await Promise.all([
    toBrotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    toGzip(bytes, { level: 9 }),
  ]);
  await Promise.all(
    ['br', 'gz'].map((suffix, i) =>
      copies[i].length < bytes.length ? writeFile(`${file}.${suffix}`, copies[i]) : undefined,
    ),
  );
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of `folder` where they are smaller. */
export async function precompress(folder) {
  const files = filesUnder(folder).filter(
    (file) => COMPRESSIBLE.has(path.extname(file)) && statSync(file).size >= MIN_BYTES,
  );
  await Promise.all(files.map(compressFile));
}
