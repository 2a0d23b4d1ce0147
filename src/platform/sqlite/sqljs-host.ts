import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlRow, SqlValue } from '../types';
import type { IdbStore } from '../web/idb-store';
import { applySchema } from './apply-schema';
import { createQueuedDatabase } from './queued-database';
import type { SqlJsPort, SqlJsReply, SqlJsRequest } from './sqljs-protocol';
import type { KeptState } from './unsaved-writes';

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
 * The state a page left: its image with the writes sent after it run again (a transaction the
 * page never saw committed is dropped). Null when the image is not a sound database.
 */
function restored(SQL: SqlJsStatic, { image, tail }: KeptState): Database | null {
  const database = new SQL.Database(image);
  try {
    const [check] = runOn(database, 'PRAGMA quick_check', []);
    if (check?.quick_check !== 'ok') throw new Error('damaged');
  } catch {
    database.close();
    return null;
  }
  for (const { sql, params } of tail) {
    try {
      runOn(database, sql, params);
    } catch {
      // It failed the first time too: the page was told so, and nothing changed.
    }
  }
  try {
    runOn(database, 'ROLLBACK', []);
  } catch {
    // No transaction was open.
  }
  return database;
}

/**
 * Answers the page's database requests on the engine's own thread: opens files as in-memory
 * sql.js databases read from `files` (or from the state the page left, which then replaces the
 * stored file; a new file gets its schema and is written back at once), runs statements in the
 * order they arrive, sends images of a database back when asked, and writes the last one to
 * `files` when asked to store it.
 */
export function serveSqlJs(
  port: SqlJsPort,
  engine: () => Promise<SqlJsStatic>,
  files: Pick<IdbStore<Uint8Array>, 'get' | 'put'>,
): void {
  const open = new Map<number, { path: string; database: Database; image: Uint8Array }>();
  let nextHandle = 1;

  const opened = (handle: number) => {
    const entry = open.get(handle);
    if (!entry) throw new Error(`no open database ${handle}`);
    return entry;
  };

  async function answer(request: SqlJsRequest): Promise<SqlJsReply> {
    switch (request.kind) {
      case 'open': {
        const { path, restore } = request;
        const [SQL, early] = await Promise.all([engine(), restore ? undefined : files.get(path)]);
        const left = restore ? restored(SQL, restore) : null;
        const stored = left || !restore ? early : await files.get(path);
        const database = left ?? new SQL.Database(stored);
        const local = createQueuedDatabase({ run: (sql, params) => runOn(database, sql, params) });
        const created = await applySchema(local, request.schema);
        const image = created || left || !stored ? database.export() : stored;
        if (created || left) await files.put(path, image);
        const handle = nextHandle++;
        open.set(handle, { path, database, image });
        return { id: request.id, ok: true, handle, image };
      }
      case 'run':
        return { id: request.id, ok: true, rows: runOn(opened(request.handle).database, request.sql, request.params) };
      case 'export': {
        const entry = opened(request.handle);
        entry.image = entry.database.export();
        return { id: request.id, ok: true, image: entry.image };
      }
      case 'store': {
        const { path, image } = opened(request.handle);
        await files.put(path, image);
        return { id: request.id, ok: true };
      }
    }
  }

  port.addEventListener('message', ({ data }) => {
    const request = data as SqlJsRequest;
    answer(request).then(
      (reply) => port.postMessage(reply),
      (error: unknown) =>
        port.postMessage({ id: request.id, ok: false, message: describe(error) } satisfies SqlJsReply),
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
