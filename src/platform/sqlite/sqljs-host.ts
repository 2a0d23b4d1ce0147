import type { Database, SqlJsStatic } from 'sql.js';

import type { IdbStore } from '../web/idb-store';
import type { SqlRow, SqlValue } from '../types';
import { applySchema } from './apply-schema';
import { createQueuedDatabase } from './queued-database';
import type { SqlJsPort, SqlJsReply, SqlJsRequest } from './sqljs-protocol';

function runOn(database: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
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

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Answers the page's database requests on the engine's own thread: opens files as in-memory
 * sql.js databases read from `files` (a new one gets its schema and is written back at once),
 * runs statements in the order they arrive, and writes a database back to `files` when asked to save it.
 */
export function serveSqlJs(
  port: SqlJsPort,
  engine: () => Promise<SqlJsStatic>,
  files: Pick<IdbStore<Uint8Array>, 'get' | 'put'>,
): void {
  const open = new Map<number, { path: string; database: Database }>();
  let nextHandle = 1;

  const opened = (handle: number) => {
    const entry = open.get(handle);
    if (!entry) throw new Error(`no open database ${handle}`);
    return entry;
  };

  async function answer(request: SqlJsRequest): Promise<SqlJsReply> {
    switch (request.kind) {
      case 'open': {
        const [SQL, stored] = await Promise.all([engine(), files.get(request.path)]);
        const database = new SQL.Database(stored);
        const local = createQueuedDatabase({ run: (sql, params) => runOn(database, sql, params) });
        if (await applySchema(local, request.schema)) await files.put(request.path, database.export());
        const handle = nextHandle++;
        open.set(handle, { path: request.path, database });
        return { id: request.id, ok: true, handle };
      }
      case 'run':
        return { id: request.id, ok: true, rows: runOn(opened(request.handle).database, request.sql, request.params) };
      case 'save': {
        const { path, database } = opened(request.handle);
        await files.put(path, database.export());
        return { id: request.id, ok: true };
      }
    }
  }

  port.addEventListener('message', ({ data }) => {
    const request = data as SqlJsRequest;
    answer(request).then(
      (reply) => port.postMessage(reply),
      (error: unknown) => port.postMessage({ id: request.id, ok: false, message: describe(error) } satisfies SqlJsReply),
    );
  });
}

// What a database's first start runs: its version is read, then its tables are created in a
// transaction, and the file is saved.
const WARM_UP = [
  'PRAGMA user_version',
  'BEGIN',
  'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, v TEXT)',
  'PRAGMA user_version = 1',
  'COMMIT',
];

/**
 * Runs the statements of a database's first start once on a scratch in-memory database. The
 * browser compiles the engine's functions the first time each is called; done while the page is
 * still evaluating its own code, that compiling no longer delays the real database's first
 * statements. Leaves nothing behind; a failure here only means the compiling happens later.
 */
export function warmUpSqlJs(SQL: SqlJsStatic): void {
  try {
    const scratch = new SQL.Database();
    try {
      for (const sql of WARM_UP) runOn(scratch, sql, []);
      scratch.export();
    } finally {
      scratch.close();
    }
  } catch {
    // Nothing depends on it.
  }
}
