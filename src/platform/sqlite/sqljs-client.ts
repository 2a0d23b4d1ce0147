import type { DatabaseSchema, SqlRow, SqlValue, SqliteDatabase } from '../types';
import { createQueuedDatabase } from './queued-database';
import type { SqlJsPort, SqlJsReply, SqlJsRequest } from './sqljs-protocol';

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

/** The page's side of the sql.js thread behind `port`. A request that fails there rejects with its message. */
export function connectSqlJs(port: SqlJsPort): SqlJsConnection {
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
      const { handle } = await send({ kind: 'open', path, schema });
      if (handle === undefined) throw new Error('the database could not be opened');
      return createQueuedDatabase({
        run: async (sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> =>
          (await send({ kind: 'run', handle, sql, params: [...params] })).rows ?? [],
        afterWrite: async () => {
          await send({ kind: 'save', handle });
        },
      });
    },
    fail(error) {
      broken ??= error;
      for (const call of waiting.values()) call.reject(broken);
      waiting.clear();
    },
  };
}
