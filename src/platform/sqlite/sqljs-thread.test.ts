import { MessageChannel, type MessagePort } from 'node:worker_threads';
import initSqlJs from 'sql.js';

import { Consultas } from '../../sql/consultas';
import { DatabaseCreator, db } from '../../sql/database-creator';
import { waitFor } from '../../test/wait-for';
import { createNodePlatform } from '../node';
import { installPlatform } from '../registry';
import { connectSqlJs, type SqlJsConnection } from './sqljs-client';
import { serveSqlJs, warmUpSqlJs } from './sqljs-host';
import type { SqlJsPort } from './sqljs-protocol';
import type { SyncStorage } from './unsaved-writes';

// The page and the engine's thread, as the browser joins them, over a real message channel with
// the real sql.js; the IndexedDB copies of the files are a map.

const ports: MessagePort[] = [];

function channel(): [SqlJsPort, SqlJsPort] {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  return [port1 as unknown as SqlJsPort, port2 as unknown as SqlJsPort];
}

interface ThreadOptions {
  /** Every request the page sends is also put here. */
  requests?: unknown[];
  /** What the page keeps when it is left (localStorage in the browser). */
  storage?: SyncStorage;
  /** While true, IndexedDB takes writes but does not finish them. */
  stores?: { held: boolean; release?: () => void };
  /** While true, the thread's answers never reach the page (the page is going away). */
  replies?: { held: boolean };
}

interface Thread {
  connection: SqlJsConnection;
  /** The page is hidden or left. */
  leave(): void;
}

/** A thread over `files`, as the browser joins it to the page. */
function startThread(files: Map<string, Uint8Array>, options: ThreadOptions = {}): Thread {
  const { requests = [], storage = null, stores = { held: false }, replies = { held: false } } = options;
  const [pagePort, thread] = channel();
  const page: SqlJsPort = {
    postMessage: (message) => {
      requests.push(message);
      pagePort.postMessage(message);
    },
    addEventListener: (type, listener) =>
      pagePort.addEventListener(type, (event) => {
        if (!replies.held) listener(event);
      }),
  };
  const engine = async () => {
    const SQL = await initSqlJs();
    warmUpSqlJs(SQL);
    return SQL;
  };
  const held: (() => void)[] = [];
  stores.release = () => {
    stores.held = false;
    for (const finish of held.splice(0)) finish();
  };
  serveSqlJs(thread, engine, {
    get: async (path) => files.get(path),
    put: (path, bytes) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          files.set(path, bytes);
          resolve();
        };
        if (stores.held) held.push(finish);
        else finish();
      }),
  });
  const leaving: (() => void)[] = [];
  const connection = connectSqlJs(page, { storage, onLeave: (listener) => leaving.push(listener) });
  for (const port of ports) port.start();
  return { connection, leave: () => leaving.forEach((listener) => listener()) };
}

/** localStorage, as far as the page uses it. */
function memoryStorage(): SyncStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

const NO_SCHEMA = { version: 1, creation: [] };

/** The app's start-up step on a platform whose SQLite is the engine thread. */
async function startApp({ connection }: Thread): Promise<void> {
  installPlatform({
    ...createNodePlatform(),
    sqlite: {
      defaultFolder: async () => '/databases',
      ensureFolder: async () => {},
      open: (path, schema) => connection.open(path, schema),
    },
  });
  await new DatabaseCreator().initDatabase('mirovel');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const port of ports.splice(0)) port.close();
});

test('a first start creates the tables and stores the file; the next start reads its rows back', async () => {
  const files = new Map<string, Uint8Array>();
  await startApp(startThread(files));
  expect(await Consultas.raw('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  expect(files.has('/databases/mirovel')).toBe(true);
  const token = 'it\'s; a, "quoted" token\'); DROP TABLE auth; --';
  await Consultas.insert('auth', { id: 17, token });

  await startApp(startThread(files));
  expect(await Consultas.select('auth')).toEqual([{ id: 17, token, auth: null }]);
  const names = await Consultas.raw("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  expect(names.map((row) => row.name)).toEqual(['auth', 'user']);
});

test('a start opens the database with one request to the thread, whether the file is new or not', async () => {
  const files = new Map<string, Uint8Array>();
  for (const start of ['first', 'second']) {
    const requests: unknown[] = [];
    await startApp(startThread(files, { requests }));
    expect({ start, requests: requests.length }).toEqual({ start, requests: 1 });
  }
  expect(await Consultas.raw('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
});

test("a failing statement rejects with SQLite's message and the next ones still run", async () => {
  const database = await startThread(new Map()).connection.open('/databases/other', NO_SCHEMA);
  await expect(database.query('SELECT * FROM missing')).rejects.toThrow('no such table: missing');
  expect(await database.query('SELECT ? AS one', [1])).toEqual([{ one: 1 }]);
});

test('when the thread breaks down, the waiting request and every later one reject', async () => {
  const [page] = channel();
  const connection = connectSqlJs(page);
  for (const port of ports) port.start();
  const waiting = connection.open('/databases/mirovel', NO_SCHEMA);
  connection.fail(new Error('the SQLite engine thread failed'));
  await expect(waiting).rejects.toThrow('the SQLite engine thread failed');
  await expect(connection.open('/databases/mirovel', NO_SCHEMA)).rejects.toThrow('the SQLite engine thread failed');
});

describe('a page left before its writes reached IndexedDB', () => {
  const FILE = '/databases/mirovel';
  const OLD = { id: 17, token: 'old-sealed', auth: null };
  const NEW = { id: 23, token: 'new-sealed', auth: null };

  /** A first start that stores the old record; IndexedDB then takes writes without finishing them. */
  async function startWithOldRecord(files: Map<string, Uint8Array>, storage: SyncStorage, requests: unknown[] = []) {
    const stores: ThreadOptions['stores'] & object = { held: false };
    const replies = { held: false };
    const thread = startThread(files, { storage, stores, replies, requests });
    await startApp(thread);
    const created = files.get(FILE);
    await Consultas.insert('auth', { id: OLD.id, token: OLD.token });
    await waitFor(() => files.get(FILE) !== created);
    stores.held = true;
    return { thread, stores, replies };
  }

  const wasSent = (requests: unknown[], start: string) =>
    requests.some((request) => String((request as { sql?: unknown }).sql).startsWith(start));

  test.each([
    ['answered by the thread', 'none'],
    ['sent but not answered yet', 'insert'],
    ['asked for behind a delete not answered yet', 'delete'],
  ])('a new record %s is there at the next start, and then in the file', async (_, unanswered) => {
    const files = new Map<string, Uint8Array>();
    const storage = memoryStorage();
    const requests: unknown[] = [];
    const { thread, replies } = await startWithOldRecord(files, storage, requests);
    replies.held = unanswered === 'delete';
    const deleted = Consultas.raw('DELETE FROM auth');
    if (unanswered !== 'delete') await deleted;
    replies.held = unanswered !== 'none';
    const inserted = Consultas.insert('auth', { id: NEW.id, token: NEW.token });
    if (unanswered === 'none') await inserted;
    await waitFor(() => wasSent(requests, unanswered === 'delete' ? 'DELETE' : 'INSERT'));
    thread.leave();

    await startApp(startThread(files, { storage }));
    expect(await Consultas.select('auth')).toEqual([NEW]);
    expect(storage.items.size).toBe(0);
    await startApp(startThread(files, { storage }));
    expect(await Consultas.select('auth')).toEqual([NEW]);
  });

  test('a transaction the page never saw committed is dropped, with what was asked for after it', async () => {
    const files = new Map<string, Uint8Array>();
    const storage = memoryStorage();
    const requests: unknown[] = [];
    const { thread } = await startWithOldRecord(files, storage, requests);
    void db?.transaction(async (tx) => {
      await tx.query('DELETE FROM auth');
      await new Promise(() => {});
    });
    void Consultas.insert('auth', { id: NEW.id, token: NEW.token });
    await waitFor(() => wasSent(requests, 'DELETE'));
    thread.leave();
    expect(storage.items.size).toBe(1);

    await startApp(startThread(files, { storage }));
    expect(await Consultas.select('auth')).toEqual([OLD]);
  });

  test('once IndexedDB has the writes, what the page kept is forgotten and a later start reads the file', async () => {
    const files = new Map<string, Uint8Array>();
    const storage = memoryStorage();
    const { thread, stores } = await startWithOldRecord(files, storage);
    await Consultas.raw('DELETE FROM auth');
    thread.leave();
    expect(storage.items.size).toBe(1);
    stores.release?.();
    await waitFor(() => storage.items.size === 0);
    // The tab stays open, and its later writes reach IndexedDB as well.
    await Consultas.insert('auth', { id: NEW.id, token: NEW.token });
    thread.leave();
    await waitFor(() => storage.items.size === 0);

    await startApp(startThread(files, { storage }));
    expect(await Consultas.select('auth')).toEqual([NEW]);
  });

  test('a kept state that cannot be read is ignored: the start reads the file', async () => {
    const files = new Map<string, Uint8Array>();
    const storage = memoryStorage();
    await startWithOldRecord(files, storage);
    const notADatabase = JSON.stringify({ image: btoa('not a database'), tail: [] });
    for (const kept of ['not json', '{"image":"%%%","tail":[]}', '{"image":"AA==","tail":[{"sql":1}]}', notADatabase]) {
      storage.items.set(`mirovel-sqlite-unsaved:${FILE}`, kept);
      await startApp(startThread(files, { storage }));
      expect({ kept, rows: await Consultas.select('auth'), left: storage.items.size }).toEqual({
        kept,
        rows: [OLD],
        left: 0,
      });
    }
  });
});
