import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { createApp } from '../app';
import { type ApiClient, appDate, DEMO, type OwnOrdering, startOwnOrdering, STARTUP_TIMEOUT } from '../testing/harness';
import { tinyPng } from '../testing/pictures';

// The ordering API over a database connection of our own, so that the test can give it a size
// limit (max_page_count holds for the connection it is set on): SQLite then refuses to grow the
// file with SQLITE_FULL, as it does when the disk itself is full.
let ordering: OwnOrdering;
let dataDir: string;
let db: Database.Database;
let api: ApiClient;
let clock = Date.now();
beforeAll(async () => {
  ordering = await startOwnOrdering((opened) => createApp(opened.db, opened.imagesDir, () => clock));
  ({ dataDir, db, api } = ordering);
}, STARTUP_TIMEOUT);
afterAll(() => ordering.close());

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  db.pragma('max_page_count = 4294967294');
});

const FULL = 'O servidor está sem espaço para gravar; nada foi alterado. Tente de novo mais tarde.';

// "Disk full answers a generic 500 and writes thousands of log lines."
test('a full disk answers 507 with its reason, logs a line a minute at most, and loses no acknowledged order', async () => {
  const me = await api.signIn(DEMO.celular, DEMO.password);
  const menu = await api.json<{ id: string }[]>(api.get('product.php?job=products&estabelecimentoId=1&withclosed=1'));
  const order = () =>
    api.post('demand.php', 'init', [
      ['id', me.id],
      ['token', me.token],
      ['estabelecimentoId', '1'],
      ['observacao', 'x'.repeat(1000)],
      ['date', appDate(clock)],
      ['ponto_referencia', 'y'.repeat(500)],
      ['products[0][produto]', menu[0].id],
      ['products[0][quantidade]', '1'],
    ]);
  db.pragma(`max_page_count = ${(db.pragma('page_count', { simple: true }) as number) + 2}`);

  const acknowledged: number[] = [];
  let refused = await order();
  while (refused.status === 200 && acknowledged.length < 15) {
    acknowledged.push(Number(refused.text));
    refused = await order();
  }
  expect([refused.status, refused.text]).toEqual([507, FULL]);
  expect(acknowledged.length).toBeGreaterThan(0);

  for (let i = 0; i < 10; i++) expect((await order()).status).toBe(507);
  expect(errors).toHaveBeenCalledTimes(1);
  clock += 61_000;
  expect((await order()).status).toBe(507);
  expect(errors).toHaveBeenCalledTimes(2);
  expect(errors.mock.calls[1][0]).toMatch(
    /^sem espaço para gravar \(SQLITE_FULL\): .*\(mais 10 desde a linha anterior\)$/,
  );

  // Reading goes on, and lists every order that was answered with its id, and no other.
  const listed = await api.json<{ pedidoId: string }[]>(api.post('demand.php', 'getallactivesuser', me));
  expect(listed.map((d) => Number(d.pedidoId)).sort()).toEqual(acknowledged.sort());
  const check = new Database(path.join(dataDir, 'mirovel.db'), { readonly: true });
  try {
    expect(check.pragma('quick_check', { simple: true })).toBe('ok');
    expect(check.prepare('SELECT COUNT(*) AS n FROM pedidos WHERE usuario_id = ?').get(me.id)).toEqual({
      n: acknowledged.length,
    });
  } finally {
    check.close();
  }

  db.pragma('max_page_count = 4294967294');
  expect((await order()).status).toBe(200);
});

test('a picture that does not fit on the disk answers 507 and leaves the old picture and no part of the new one', async () => {
  const me = await api.signIn(DEMO.celular, DEMO.password);
  const profile = () => api.json<{ image: string | null }>(api.post('user.php', 'getUserDataExtended', me));
  const before = (await profile()).image;
  const folder = path.join(dataDir, 'images', 'users', 'profiles');
  const files = fs.readdirSync(folder).sort();
  const write = jest.spyOn(fs, 'writeFileSync').mockImplementationOnce((file) => {
    fs.appendFileSync(file, 'parte');
    throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  });
  try {
    const answer = await api.post('user.php', 'profileImage', me, {
      field: 'image',
      name: 'foto.png',
      data: tinyPng(),
      type: 'image/png',
    });
    expect([answer.status, answer.text]).toEqual([507, FULL]);
  } finally {
    write.mockRestore();
  }
  expect((await profile()).image).toBe(before);
  expect(fs.readdirSync(folder).sort()).toEqual(files);
});
