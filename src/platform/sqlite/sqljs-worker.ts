// The web database engine's own thread: sql.js and the files' IndexedDB copies live here, so
// that compiling SQLite and running its statements never hold up the page.
import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { openIdbStore } from '../web/idb-store';
import { serveSqlJs, warmUpSqlJs } from './sqljs-host';
import type { SqlJsPort } from './sqljs-protocol';

// The wasm travels as an asset of the export; its module value is the address it is served from.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm');

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object') {
    const { uri, default: fallback } = asset as { uri?: unknown; default?: unknown };
    if (typeof uri === 'string') return uri;
    if (fallback !== undefined) return assetUrl(fallback);
  }
  throw new Error('SQLite engine could not be located');
}

let engine: Promise<SqlJsStatic> | null = null;
function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = initSqlJs({ locateFile: () => assetUrl(wasmAsset) });
    // A failed load is tried again at the next open.
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

// Whole database files, by path; written back after every change.
const files = openIdbStore<Uint8Array>('mirovel-sqlite', 'files');

// The worker's own global scope is the port the page talks to.
const page = globalThis as unknown as SqlJsPort;

// What the first open needs starts with the thread, before the page's first request reaches it
// (the page sends it only once its own start-up code has run): the engine is fetched and
// compiled, and the file store is opened. The engine is warmed up only while the page has not
// asked yet: on a repeat visit the page's code starts from the cache and its open often comes
// first, which a warm-up would only hold back.
let asked = false;
page.addEventListener('message', () => {
  asked = true;
});
loadEngine().then(
  (SQL) =>
    setTimeout(() => {
      if (!asked) warmUpSqlJs(SQL);
    }),
  () => undefined,
);
files.open().catch(() => undefined);

serveSqlJs(page, loadEngine, files);
