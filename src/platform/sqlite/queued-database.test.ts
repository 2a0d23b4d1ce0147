import type { SqlValue } from '../types';
import { createQueuedDatabase, isReadOnlyStatement, type SqlEngine } from './queued-database';

/** An engine that logs what reaches the connection and takes a turn of the event loop per statement. */
function loggingEngine(failOn?: string) {
  const log: string[] = [];
  const engine: SqlEngine = {
    async run(sql: string, _params: readonly SqlValue[]) {
      await new Promise((resolve) => setImmediate(resolve));
      log.push(sql);
      if (sql === failOn) throw new Error(`failed: ${sql}`);
      return [];
    },
    async afterWrite() {
      log.push('(saved)');
    },
  };
  return { engine, log };
}

test('a statement issued during a transaction waits until the transaction ends', async () => {
  const { engine, log } = loggingEngine();
  const db = createQueuedDatabase(engine);
  const tx = db.transaction(async (inner) => {
    await inner.query('CREATE TABLE a (x)');
    await inner.query('CREATE TABLE b (x)');
  });
  const outside = db.query('SELECT 1');
  await Promise.all([tx, outside]);
  expect(log).toEqual(['BEGIN', 'CREATE TABLE a (x)', 'CREATE TABLE b (x)', 'COMMIT', '(saved)', 'SELECT 1']);
});

test('a failing transaction rolls back, rejects, saves nothing and frees the connection', async () => {
  const { engine, log } = loggingEngine('CREATE TABLE b (x)');
  const db = createQueuedDatabase(engine);
  const tx = db.transaction(async (inner) => {
    await inner.query('CREATE TABLE a (x)');
    await inner.query('CREATE TABLE b (x)');
  });
  await expect(tx).rejects.toThrow('failed: CREATE TABLE b (x)');
  await db.query('DELETE FROM a');
  expect(log).toEqual(['BEGIN', 'CREATE TABLE a (x)', 'CREATE TABLE b (x)', 'ROLLBACK', 'DELETE FROM a', '(saved)']);
});

test('a failed statement does not stop the ones after it', async () => {
  const { engine, log } = loggingEngine('SELECT nope');
  const db = createQueuedDatabase(engine);
  const results = await Promise.allSettled([db.query('SELECT nope'), db.query('SELECT 1')]);
  expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
  expect(log).toEqual(['SELECT nope', 'SELECT 1']);
});

test.each([
  ['SELECT * FROM auth WHERE 1 ', true],
  ['  select id from auth', true],
  ['PRAGMA user_version', true],
  ['PRAGMA user_version = 1', false],
  ['PRAGMA table_info(auth)', false],
  ['DELETE FROM auth', false],
  ['INSERT INTO auth (id) VALUES (?)', false],
  ['CREATE TABLE IF NOT EXISTS auth (id INTEGER)', false],
])('%j is read-only: %s', (sql, readOnly) => {
  expect(isReadOnlyStatement(sql)).toBe(readOnly);
});
