import path from 'node:path';
import Database from 'better-sqlite3';

import { cpfFrom } from '../accounts/identity';
import { appDate, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let s: TestServers;
let clock = Date.now();
let soda: string;
beforeAll(async () => {
  s = await startTestServers({ now: () => clock });
  const menu = await s.api.json<{ id: string; produto: string }[]>(
    s.api.get('product.php?job=products&estabelecimentoId=1&withclosed=1'),
  );
  soda = menu.find((p) => p.produto === 'Refrigerante lata')!.id;
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

type Creds = { id: string; token: string };
let customers = 0;
async function newCustomer(): Promise<Creds> {
  customers += 1;
  const celular = `(11) 9${String(6200 + customers)}-0000`;
  await s.api.post('auth.php', 'registeruserExtended', {
    nome: 'Cliente Assíduo',
    celular,
    cpf: cpfFrom(`5${String(customers).padStart(8, '0')}`),
    numero_casa: '7',
    logradouro: 'Rua L',
    password: 'pede123',
    bairro: '1',
  });
  return s.api.signIn(celular, 'pede123');
}

const send = (creds: Creds, key?: string) =>
  s.api.post('demand.php', 'init', [
    ['id', creds.id],
    ['token', creds.token],
    ['estabelecimentoId', '1'],
    ['observacao', ''],
    ['date', appDate(clock)],
    ['ponto_referencia', ''],
    ['products[0][produto]', soda],
    ['products[0][quantidade]', '1'],
    ...(key ? [['idempotencyKey', key] as [string, string]] : []),
  ]);

async function sendMany(creds: Creds, count: number): Promise<number[]> {
  const replies = await Promise.all(Array.from({ length: count }, () => send(creds)));
  for (const r of replies) expect([r.status, r.text]).toEqual([200, expect.stringMatching(/^\d+$/)]);
  return replies.map((r) => Number(r.text));
}

function withDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(s.dataDir, 'mirovel.db'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

const storedCount = (creds: Creds) =>
  withDb(
    (db) => (db.prepare('SELECT COUNT(*) AS n FROM pedidos WHERE usuario_id = ?').get(creds.id) as { n: number }).n,
  );
const finish = (ids: number[], state: string, closed = 0) =>
  withDb((db) =>
    db
      .prepare(
        `UPDATE pedidos SET state = ?, closed = ?, state_changed_at = ? WHERE id IN (SELECT value FROM json_each(?))`,
      )
      .run(state, closed, clock, JSON.stringify(ids)),
  );

function expectRefused(reply: { status: number; text: string; headers: Headers }, reason: RegExp): number {
  expect(reply.status).toBe(429);
  expect(reply.text).toMatch(reason);
  return Number(reply.headers.get('retry-after'));
}

const TOO_MANY_OPEN =
  /^Você já tem 20 pedidos em andamento; espere a entrega de algum deles\. Tente de novo em 1 minuto\.$/;

describe('at most 20 orders under way per customer', () => {
  test('the 21st is refused with 429 and a reason, and stores nothing', async () => {
    const me = await newCustomer();
    await sendMany(me, 20);
    expect(expectRefused(await send(me), TOO_MANY_OPEN)).toBe(60);
    expect(storedCount(me)).toBe(20);
  });

  test('20 sent at the same time by a customer who has 10 under way: 10 go, 10 are refused', async () => {
    const me = await newCustomer();
    await sendMany(me, 10);
    const replies = await Promise.all(Array.from({ length: 20 }, () => send(me)));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(10);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(10);
    expect(storedCount(me)).toBe(20);
  });

  test.each([
    ['delivered', 'delivered', 0, true],
    ['cancelled by the store', 'canceled', 0, true],
    ['delivered and closed', 'delivered', 1, true],
    ['waiting for the store to confirm its cancellation', 'canceling', 0, false],
    ['out for delivery', 'waiting', 0, false],
  ])('an order %s %s room for another', async (_case, state, closed, makesRoom) => {
    const me = await newCustomer();
    const ids = await sendMany(me, 20);
    finish(ids.slice(0, 1), state, closed);
    expect((await send(me)).status).toBe(makesRoom ? 200 : 429);
  });

  test("one customer's orders leave another customer's room as it was", async () => {
    await sendMany(await newCustomer(), 20);
    expect((await send(await newCustomer())).status).toBe(200);
  });
});

describe('at most 60 new orders per customer within an hour', () => {
  test('the 61st is refused until the first of the hour is an hour old', async () => {
    const me = await newCustomer();
    const first = await sendMany(me, 1);
    finish(first, 'delivered', 1);
    clock += 10 * MINUTE;
    for (let sent = 1; sent < 60; sent += 20) finish(await sendMany(me, Math.min(20, 60 - sent)), 'delivered', 1);
    const wait = expectRefused(
      await send(me),
      /^Limite de 60 pedidos por hora atingido\. Tente de novo em 50 minutos\.$/,
    );
    expect(wait).toBe(50 * 60);
    expect(storedCount(me)).toBe(60);
    clock += wait * 1000;
    expect((await send(me)).status).toBe(200);
  });
});

test('a retry with the key of an order already sent is answered with its id even at the limit', async () => {
  const me = await newCustomer();
  const key = 'b'.repeat(32);
  const first = await send(me, key);
  await sendMany(me, 19);
  expectRefused(await send(me), TOO_MANY_OPEN);
  expect((await send(me, key)).text).toBe(first.text);
});

// "A new account placed 10,000 orders in 14 s; afterwards each getallactivesuser answers 10.8 MB."
describe('the active list of an account with a long history', () => {
  /** Writes the history straight into the database, as years of orders would have left it. */
  function seedHistory(userId: string, rows: { state: string; closed: number; changedAgo: number }[]) {
    withDb((db) => {
      const order = db.prepare(
        `INSERT INTO pedidos (usuario_id, estabelecimento_id, state, date, observacao, ponto_referencia, paywith, total_centavos, closed, created_at, state_changed_at)
         VALUES (?, 1, ?, ?, '', '', 'dinheiro', 600, ?, ?, ?)`,
      );
      const item = db.prepare(
        `INSERT INTO pedido_itens (pedido_id, produto_id, produto, image, valor_centavos, quantidade, position) VALUES (?, ?, 'Refrigerante lata', NULL, 600, 1, 0)`,
      );
      db.transaction(() => {
        for (const row of rows) {
          const at = clock - row.changedAgo;
          const id = order.run(
            userId,
            row.state,
            appDate(at),
            row.closed,
            new Date(at).toISOString(),
            at,
          ).lastInsertRowid;
          item.run(id, soda);
        }
      })();
    });
  }

  const active = (creds: Creds) => s.api.post('demand.php', 'getallactivesuser', creds);
  const repeat = (count: number, row: { state: string; closed: number; changedAgo: number }) =>
    Array.from({ length: count }, () => row);

  test.each<[string, { state: string; closed: number; changedAgo: number }[], { states: Record<string, number> }]>([
    [
      '10,000 orders under way, left from before the limits',
      repeat(10_000, { state: 'started', closed: 0, changedAgo: HOUR }),
      { states: { started: 20 } },
    ],
    [
      '10,000 delivered orders never closed, 500 of them today',
      [
        ...repeat(9_500, { state: 'delivered', closed: 0, changedAgo: 48 * HOUR }),
        ...repeat(500, { state: 'delivered', closed: 0, changedAgo: HOUR }),
      ],
      { states: { delivered: 20 } },
    ],
    [
      '10,000 cancelled orders never closed',
      repeat(10_000, { state: 'canceled', closed: 0, changedAgo: 48 * HOUR }),
      { states: { canceled: 20 } },
    ],
    [
      '10,000 closed orders, then 3 under way and 2 delivered today',
      [
        ...repeat(10_000, { state: 'delivered', closed: 1, changedAgo: 48 * HOUR }),
        ...repeat(3, { state: 'accepted', closed: 0, changedAgo: HOUR }),
        ...repeat(2, { state: 'delivered', closed: 0, changedAgo: HOUR }),
      ],
      { states: { accepted: 3, delivered: 2 } },
    ],
  ])('%s: the list holds at most 20 under way and 20 finished, newest first', async (_case, history, expected) => {
    const me = await newCustomer();
    seedHistory(me.id, history);
    const reply = await active(me);
    expect(reply.status).toBe(200);
    const list = JSON.parse(reply.text) as { pedidoId: string; state: string }[];
    const states: Record<string, number> = {};
    for (const order of list) states[order.state] = (states[order.state] ?? 0) + 1;
    expect(states).toEqual(expected.states);
    const ids = list.map((o) => Number(o.pedidoId));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(Buffer.byteLength(reply.text)).toBeLessThan(40 * 1024);
  });

  test('orders under way are listed ahead of a crowd of newer finished ones', async () => {
    const me = await newCustomer();
    const [open] = await sendMany(me, 1);
    seedHistory(me.id, repeat(100, { state: 'canceled', closed: 0, changedAgo: 0 }));
    const list = JSON.parse((await active(me)).text) as { pedidoId: string }[];
    expect(list).toHaveLength(21);
    expect(list.at(-1)!.pedidoId).toBe(String(open));
  });
});
