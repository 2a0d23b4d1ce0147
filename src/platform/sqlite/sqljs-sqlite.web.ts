import type { SqliteService } from '../types';
import { connectSqlJs, type SqlJsConnection } from './sqljs-client';

let engineThread: SqlJsConnection | null = null;

// sql.js runs on a thread of its own, started by the first open.
function engine(): SqlJsConnection {
  if (!engineThread) {
    const worker = new Worker(new URL('./sqljs-worker', import.meta.url));
    const connection = connectSqlJs(worker);
    worker.addEventListener('error', () => connection.fail(new Error('the SQLite engine thread failed')));
    engineThread = connection;
  }
  return engineThread;
}

/** SQLite in the browser: sql.js in memory on its own thread, the file kept in IndexedDB. Folders are virtual. */
export const sqlJsSqlite: SqliteService = {
  async defaultFolder() {
    return '/databases';
  },
  async ensureFolder() {},
  async open(path) {
    return engine().open(path);
  },
};
