import { MessageChannel, type MessagePort } from 'node:worker_threads';

import initSqlJs from 'sql.js';

import { Consultas } from '../../sql/consultas';
import { DatabaseCreator } from '../../sql/database-creator';
import { createNodePlatform } from '../node';
import { installPlatform } from '../registry';
import { connectSqlJs, type SqlJsConnection } from './sqljs-client';
import { serveSqlJs, warmUpSqlJs } from './sqljs-host';
import type { SqlJsPort } from './sqljs-protocol';

// The page and the engine's thread, as the browser joins them, over a real message channel with
// the real sql.js; the IndexedDB copies of the files are a map.

const ports: MessagePort[] = [];

function channel(): [SqlJsPort, SqlJsPort] {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  return [port1 as unknown as SqlJsPort, port2 as unknown as SqlJsPort];
}

/** A thread over `files`; every request the page sends it is also put in `requests`. */
function startThread(files: Map<string, Uint8Array>, requests: unknown[] = []): SqlJsConnection {
  const [pagePort, thread] = channel();
  const page: SqlJsPort = {
    postMessage: (message) => {
      requests.push(message);
      pagePort.postMessage(message);
    },
    addEventListener: (type, listener) => pagePort.addEventListener(type, listener),
  };
  const engine = async () => {
    const SQL = await initSqlJs();
    warmUpSqlJs(SQL);
    return SQL;
  };
  serveSqlJs(thread, engine, {
    get: async (path) => files.get(path),
    put: async (path, bytes) => {
      files.set(path, bytes);
    },
  });
  const connection = connectSqlJs(page);
  for (const port of ports) port.start();
  return connection;
}

const NO_SCHEMA = { version: 1, creation: [] };

/** The app's start-up step on a platform whose SQLite is the engine thread. */
async function startApp(connection: SqlJsConnection): Promise<void> {
  installPlatform({
    ...createNodePlatform(),
    sqlite: { defaultFolder: async () => '/databases', ensureFolder: async () => {}, open: (path, schema) => connection.open(path, schema) },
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
  const token = "it's; a, \"quoted\" token'); DROP TABLE auth; --";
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
    await startApp(startThread(files, requests));
    expect({ start, requests: requests.length }).toEqual({ start, requests: 1 });
  }
  expect(await Consultas.raw('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
});

test("a failing statement rejects with SQLite's message and the next ones still run", async () => {
  const database = await startThread(new Map()).open('/databases/other', NO_SCHEMA);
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
