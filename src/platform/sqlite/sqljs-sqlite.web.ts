import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { openIdbStore } from '../web/idb-store';
import type { SqlRow, SqliteService } from '../types';
import { createQueuedDatabase } from './queued-database';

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
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

// Whole database files, by path; written back after every change.
const files = openIdbStore<Uint8Array>('mirovel-sqlite', 'files');

function runOn(database: Database, sql: string, params: readonly (string | number | null)[]): SqlRow[] {
  const statement = database.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

/** SQLite in the browser: sql.js in memory, the file kept in IndexedDB. Folders are virtual. */
export const sqlJsSqlite: SqliteService = {
  async defaultFolder() {
    return '/databases';
  },
  async ensureFolder() {},
  async open(path) {
    const [SQL, stored] = await Promise.all([loadEngine(), files.get(path)]);
    const database = new SQL.Database(stored);
    return createQueuedDatabase({
      run: (sql, params) => runOn(database, sql, params),
      afterWrite: () => files.put(path, database.export()),
    });
  },
};
