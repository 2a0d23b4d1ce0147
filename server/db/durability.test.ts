import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { createApp } from '../app';
import { type ChildServers, startChild } from '../load/child-server';
import {
  ApiClient,
  appDate,
  DEMO,
  formOf,
  type OwnOrdering,
  startOwnOrdering,
  STARTUP_TIMEOUT,
} from '../testing/harness';
import { type DiskSync, diskSyncOf } from './disk-sync';
import { DATABASE_FILE } from './open';

const orderFields = (me: { id: string; token: string }, product: string, n: number): [string, string][] => [
  ['id', me.id],
  ['token', me.token],
  ['estabelecimentoId', '1'],
  ['observacao', `durável ${n}`],
  ['date', appDate()],
  ['ponto_referencia', ''],
  ['products[0][produto]', product],
  ['products[0][quantidade]', '1'],
];

describe('an answer waits for the disk', () => {
  let ordering: OwnOrdering;
  // The -wal file's sync, held back while `hold` is set, and a promise kept for each answer that
  // reaches the wait.
  let hold = false;
  const held: (() => void)[] = [];
  const waits: Promise<void>[] = [];
  const reached: (() => void)[] = [];
  const nextWait = () => new Promise<void>((resolve) => reached.push(resolve));
  const flush = (fd: number) =>
    new Promise<void>((resolve, reject) => {
      const run = () => fs.fdatasync(fd, (error) => (error ? reject(error) : resolve()));
      if (hold) held.push(run);
      else run();
    });

  beforeAll(async () => {
    ordering = await startOwnOrdering((opened, dataDir) => {
      const disk = diskSyncOf(opened.db, path.join(dataDir, DATABASE_FILE), flush)!;
      const watched = Object.create(disk) as DiskSync;
      watched.settled = () => {
        const wait = disk.settled();
        if (wait) waits.push(wait);
        reached.splice(0).forEach((resolve) => resolve());
        return wait;
      };
      return createApp(opened.db, opened.imagesDir, Date.now, watched);
    });
  }, STARTUP_TIMEOUT);
  afterAll(() => ordering.close());

  test('an order, and its retry with the same key, are answered only once the -wal file is synced; a store list is not held', async () => {
    const { api, db } = ordering;
    const me = await api.signIn();
    const [product] = await api.json<{ id: string }[]>(api.get('product.php?job=products&estabelecimentoId=1'));
    const fields: [string, string][] = [...orderFields(me, product.id, 1), ['idempotencyKey', 'f'.repeat(32)]];
    hold = true;
    const answered: string[] = [];
    const send = (name: string) => api.post('demand.php', 'init', fields).then((r) => (answered.push(name), r));

    let reachedWait = nextWait();
    const first = send('first');
    await Promise.race([reachedWait, first]);
    const stored = db.prepare("SELECT id FROM pedidos WHERE observacao = 'durável 1'").get() as
      { id: number } | undefined;
    expect(stored).toBeDefined();

    reachedWait = nextWait();
    const retry = send('retry');
    await Promise.race([reachedWait, retry]);
    const stores = await api.post('establishment.php', 'show', [['cidade', '1']]);
    expect(stores.status).toBe(200);
    expect(answered).toEqual([]);

    hold = false;
    held.splice(0).forEach((run) => run());
    const replies = await Promise.all([first, retry]);
    expect(replies.map((r) => [r.status, r.text])).toEqual([
      [200, String(stored!.id)],
      [200, String(stored!.id)],
    ]);
    await Promise.all(waits);
  });
});

describe('kill -9', () => {
  let servers: ChildServers;
  beforeAll(async () => {
    servers = await startChild();
  }, STARTUP_TIMEOUT);
  afterAll(() => fs.rmSync(servers.dataDir, { recursive: true, force: true }));

  test('every order answered with its id before the server was killed is in the database', async () => {
    const api = new ApiClient(servers.apiUrl, servers.directoryUrl);
    const me = await api.signIn(DEMO.celular, DEMO.password);
    const [product] = await api.json<{ id: string }[]>(api.get('product.php?job=products&estabelecimentoId=1'));
    const exited = new Promise((resolve) => servers.child.once('exit', resolve));

    // The customer's orders under way are bounded: 18 at once, killed after the ninth answer.
    const acknowledged: number[] = [];
    const sent = Array.from({ length: 18 }, async (_, n) => {
      const response = await fetch(`${servers.apiUrl}demand.php?job=init`, {
        method: 'POST',
        body: formOf(orderFields(me, product.id, n)),
      });
      const text = await response.text();
      if (response.status !== 200) throw new Error(`${response.status} ${text}`);
      acknowledged.push(Number(text));
      if (acknowledged.length === 9) servers.child.kill('SIGKILL');
    });
    await Promise.allSettled(sent);
    await exited;
    expect(acknowledged.length).toBeGreaterThanOrEqual(9);

    const check = new Database(path.join(servers.dataDir, DATABASE_FILE), { readonly: true });
    try {
      expect(check.pragma('quick_check', { simple: true })).toBe('ok');
      const stored = new Set((check.prepare('SELECT id FROM pedidos').all() as { id: number }[]).map((r) => r.id));
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    } finally {
      check.close();
    }
  }, 60_000);
});
