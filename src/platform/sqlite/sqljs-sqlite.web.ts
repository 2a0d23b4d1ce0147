import type { SqliteService } from '../types';
import { connectSqlJs, type SqlJsConnection } from './sqljs-client';
import type { SyncStorage } from './unsaved-writes';

/** The engine worker that the exported page's head starts before the app's code arrives (scripts/early-start.mjs). */
interface EarlyEngine {
  worker: Worker;
  /** The worker failed before the app was there to hear it. */
  failed: boolean;
}

declare global {
  var mirovelSqlEngine: EarlyEngine | undefined;
}

let engineThread: SqlJsConnection | null = null;

function startWorker(): EarlyEngine {
  const early = globalThis.mirovelSqlEngine;
  globalThis.mirovelSqlEngine = undefined;
  return early ?? { worker: new Worker(new URL('./sqljs-worker', import.meta.url)), failed: false };
}

function pageStorage(): SyncStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage switched off for this site.
    return null;
  }
}

// A reload or a closed tab ends the page with its engine thread: what is not in IndexedDB yet is
// kept at the last moment the page is sure to get (hidden, or left).
function onLeave(listener: () => void): void {
  addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listener();
  });
}

// sql.js runs on a thread of its own: the one the page started early, or one started by the first open.
function engine(): SqlJsConnection {
  if (!engineThread) {
    const { worker, failed } = startWorker();
    const connection = connectSqlJs(worker, { storage: pageStorage(), onLeave });
    const fail = () => connection.fail(new Error('the SQLite engine thread failed'));
    worker.addEventListener('error', fail);
    if (failed) fail();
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
  async open(path, schema) {
    return engine().open(path, schema);
  },
};
