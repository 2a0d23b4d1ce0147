import type { DatabaseSchema, SqliteDatabase, SqlRow, SqlValue } from '../types';
import { createQueuedDatabase, isReadOnlyStatement } from './queued-database';
import type { SqlJsPort, SqlJsReply, SqlJsRequest } from './sqljs-protocol';
import { forgetKept, readKept, type SyncStorage, UnsavedWrites } from './unsaved-writes';

type Call = SqlJsRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;
type Done = Extract<SqlJsReply, { ok: true }>;

export interface SqlJsConnection {
  /**
   * Opens the file at `path` on the engine's thread, with its schema, in one round trip; its
   * statements run there in the order they are issued.
   */
  open(path: string, schema: DatabaseSchema): Promise<SqliteDatabase>;
  /** The thread could not start or broke down: every waiting request and every later one rejects with `error`. */
  fail(error: Error): void;
}

export interface SqlJsPageOptions {
  /** Where a page that is left keeps the writes IndexedDB may not hold yet; none keeps nothing. */
  storage?: SyncStorage | null;
  /** Registers what runs when the page is hidden or left. */
  onLeave?: (listener: () => void) => void;
}

const ignore = () => {};

/**
 * The page's side of the sql.js thread behind `port`. A request that fails there rejects with its
 * message. A write is done once the thread has run it and sent back an image of the file; the
 * image reaches IndexedDB behind it, and until it has, leaving the page keeps it (and the writes
 * asked for since) in `storage`.
 */
export function connectSqlJs(port: SqlJsPort, { storage = null, onLeave }: SqlJsPageOptions = {}): SqlJsConnection {
  const waiting = new Map<number, { resolve: (reply: Done) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let broken: Error | null = null;

  port.addEventListener('message', ({ data }) => {
    const reply = data as SqlJsReply;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if (reply.ok) call.resolve(reply);
    else call.reject(new Error(reply.message));
  });

  function send(call: Call): Promise<Done> {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      port.postMessage({ ...call, id });
    });
  }

  return {
    async open(path, schema) {
      const kept = readKept(storage, path);
      const { handle, image } = await send({ kind: 'open', path, schema, ...(kept && { restore: kept }) });
      if (handle === undefined || image === undefined) throw new Error('the database could not be opened');
      // The thread has stored what was kept, or found it unusable.
      forgetKept(storage, path);
      const unsaved = new UnsavedWrites(storage, path, image);
      onLeave?.(() => unsaved.leave());
      const queued = createQueuedDatabase({
        run: async (sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> => {
          unsaved.posted(sql, params);
          return (await send({ kind: 'run', handle, sql, params: [...params] })).rows ?? [];
        },
        afterWrite: async () => {
          const upTo = unsaved.imageAsked();
          const { image: written } = await send({ kind: 'export', handle });
          if (written) unsaved.imaged(written, upTo);
          send({ kind: 'store', handle }).then(() => unsaved.stored(upTo), ignore);
        },
      });
      // A write counts from the moment it is asked for, so that leaving the page keeps it even
      // while it still waits for the ones before it.
      return {
        query: (sql, params = []) => {
          if (!isReadOnlyStatement(sql)) unsaved.issued(sql, params);
          return queued.query(sql, params);
        },
        transaction: (work) => {
          unsaved.transactionIssued();
          return queued.transaction(work);
        },
      };
    },
    fail(error) {
      broken ??= error;
      for (const call of waiting.values()) call.reject(broken);
      waiting.clear();
    },
  };
}
