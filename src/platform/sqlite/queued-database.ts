import type { SqliteDatabase, SqlRow, SqlValue } from '../types';

/** The bare statement runner of one SQLite connection. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> | SqlRow[];
  /** Called after every statement that may have changed the file, outside transactions, and after each commit. */
  afterWrite?(): Promise<void>;
}

const READ_ONLY = /^\s*(select\b|pragma\s+\w+\s*;?\s*$)/i;

/** Whether a statement can only read (a plain SELECT or a PRAGMA read without assignment). */
export function isReadOnlyStatement(sql: string): boolean {
  return READ_ONLY.test(sql);
}

/**
 * Gives one connection the database interface: statements run one at a time in the order they
 * were issued, and a transaction holds the connection until its work has finished, so a
 * statement issued meanwhile from elsewhere never lands inside it.
 */
export function createQueuedDatabase(engine: SqlEngine): SqliteDatabase {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  }

  async function runStatement(sql: string, params: readonly SqlValue[], inTransaction: boolean): Promise<SqlRow[]> {
    const rows = await engine.run(sql, params);
    if (!inTransaction && engine.afterWrite && !isReadOnlyStatement(sql)) await engine.afterWrite();
    return rows;
  }

  // Handed to transaction work: runs directly on the connection the transaction holds.
  const inside: SqliteDatabase = {
    query: (sql, params = []) => runStatement(sql, params, true),
    transaction: (work) => work(inside),
  };

  return {
    query: (sql, params = []) => enqueue(() => runStatement(sql, params, false)),
    transaction: (work) =>
      enqueue(async () => {
        await engine.run('BEGIN', []);
        try {
          await work(inside);
          await engine.run('COMMIT', []);
        } catch (error) {
          try {
            await engine.run('ROLLBACK', []);
          } catch {
            // The failed statement may already have ended the transaction.
          }
          throw error;
        }
        if (engine.afterWrite) await engine.afterWrite();
      }),
  };
}
