import path from 'node:path';
import Database from 'better-sqlite3';

import { cpfFrom } from '../accounts/identity';
import { appDate, type Fields, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

let s: TestServers;
/** Who sends the orders: each group of tests has a customer of its own, so that none reaches the limits per user. */
let me: { id: string; token: string };
let other: { id: string; token: string };

let customers = 0;
async function newCustomer(): Promise<{ id: string; token: string }> {
  customers += 1;
  const celular = `(11) 9${String(6100 + customers)}-0000`;
  await s.api.post('auth.php', 'registeruserExtended', {
    nome: 'Cliente Pedinte',
    celular,
    cpf: cpfFrom(`4${String(customers).padStart(8, '0')}`),
    numero_casa: '9',
    logradouro: 'Rua P',
    password: 'pede123',
    bairro: '1',
  });
  return s.api.signIn(celular, 'pede123');
}

beforeAll(async () => {
  s = await startTestServers();
  me = await s.api.signIn();
  await s.api.post('auth.php', 'registeruserExtended', {
    nome: 'Outro Cliente',
    celular: '(11) 97777-0000',
    cpf: cpfFrom('555444333'),
    numero_casa: '3',
    logradouro: 'Rua C',
    password: 'outra12',
    bairro: '1',
  });
  other = await s.api.signIn('(11) 97777-0000', 'outra12');
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

interface Menu {
  id: string;
  produto: string;
  valor: string;
  state: string;
  increments: { id: string; valor: string; state: string }[];
}
interface Demand {
  pedidoId: string;
  state: string;
  waitingtime: string | null;
  troco: string;
  paywith: string | null;
  total: number;
  date: string;
  estabelecimento: { estabelecimento: string; acceptcard: string };
  products: {
    produto: string;
    valor: string;
    image: string | null;
    increments: { incremento: string; valor: string }[];
  }[];
}

const menuOf = (store: number) =>
  s.api.json<Menu[]>(s.api.get(`product.php?job=products&estabelecimentoId=${store}&withclosed=1`));

/** The order form as the app builds it: scalar fields, then products[i][…]. */
function orderForm(store: number, units: [number, number[]][], extra: Fields = [], creds = me): [string, string][] {
  const fields: [string, string][] = [
    ['id', creds.id],
    ['token', creds.token],
    ['estabelecimentoId', String(store)],
    ['observacao', 'sem cebola'],
    ['date', appDate()],
    ['ponto_referencia', 'portão azul'],
    ...(Array.isArray(extra) ? extra : Object.entries(extra)),
  ];
  units.forEach(([product, addOns], i) => {
    fields.push([`products[${i}][produto]`, String(product)], [`products[${i}][quantidade]`, '1']);
    addOns.forEach((a, j) => fields.push([`products[${i}][increments][${j}]`, String(a)]));
  });
  return fields;
}

async function send(store: number, units: [number, number[]][], extra: Fields = [], creds = me): Promise<number> {
  const r = await s.api.post('demand.php', 'init', orderForm(store, units, extra, creds));
  expect([r.status, r.text]).toEqual([200, expect.stringMatching(/^\d+$/)]);
  return Number(JSON.parse(r.text));
}

const show = (demandId: number, creds = me) =>
  s.api.json<Demand>(s.api.post('demand.php', 'showdemand', { ...creds, demandId: String(demandId) }));
const act = (job: string, demandId: number, extra: Record<string, string> = {}, creds = me) =>
  s.api.post('demand.php', job, { ...creds, demandId: String(demandId), ...extra }).then((r) => r.text);
const active = (creds = me) => s.api.json<Demand[]>(s.api.post('demand.php', 'getallactivesuser', creds));

describe('init', () => {
  beforeAll(async () => {
    me = await newCustomer();
  });

  test('creates an order "started" whose total the server computes from its own prices', async () => {
    const menu = await menuOf(1);
    const burger = menu.find((p) => p.produto === 'X-Burguer')!;
    const bacon = burger.increments.find((i) => i.valor === '3.00' && i.state === 'available')!;
    const egg = burger.increments.find((i) => i.valor === '2.00' && i.state === 'available')!;
    const soda = menu.find((p) => p.produto === 'Refrigerante lata')!;
    const date = appDate(Date.now() - 60 * 60 * 1000);
    const id = await send(
      1,
      [
        [Number(burger.id), [Number(bacon.id), Number(egg.id)]],
        [Number(burger.id), []],
        [Number(soda.id), []],
      ],
      { location: '-23.5505,-46.6333', date },
    );
    const order = await show(id);
    expect(order).toMatchObject({
      pedidoId: String(id),
      state: 'started',
      date,
      troco: '',
      paywith: 'dinheiro',
      total: 12.5 + 3 + 2 + 12.5 + 6,
      estabelecimento: { estabelecimento: 'Lanchonete do Zé', acceptcard: '1' },
    });
    expect(order.products.map((p) => [p.produto, p.valor, p.increments.map((i) => i.valor)])).toEqual([
      ['X-Burguer', '12.50', ['3.00', '2.00']],
      ['X-Burguer', '12.50', []],
      ['Refrigerante lata', '6.00', []],
    ]);
  });

  test('a note and a reference point of several lines are kept as written', async () => {
    const soda = (await menuOf(1)).find((p) => p.produto === 'Refrigerante lata')!;
    const fields = orderForm(1, [[Number(soda.id), []]]).map(([k, v]): [string, string] =>
      k === 'observacao'
        ? [k, 'sem cebola\r\nsem gelo']
        : k === 'ponto_referencia'
          ? [k, 'portão azul\r\n\tao lado da padaria']
          : [k, v],
    );
    const id = Number((await s.api.post('demand.php', 'init', fields)).text);
    const db = new Database(path.join(s.dataDir, 'mirovel.db'), { readonly: true });
    try {
      expect(db.prepare('SELECT observacao, ponto_referencia FROM pedidos WHERE id = ?').get(id)).toEqual({
        observacao: 'sem cebola\r\nsem gelo',
        ponto_referencia: 'portão azul\r\n\tao lado da padaria',
      });
    } finally {
      db.close();
    }
  });

  test('a product without picture keeps image null in the order', async () => {
    const combo = (await menuOf(1)).find((p) => p.produto === 'Combo X-Bacon')!;
    expect((await show(await send(1, [[Number(combo.id), []]]))).products[0].image).toBeNull();
  });

  test.each<[string, number, () => Promise<[string, string][]>]>([
    ['no products', 400, async () => orderForm(1, [])],
    ['a product of another store', 400, async () => orderForm(1, [[Number((await menuOf(3))[0].id), []]])],
    ['an unknown product', 400, async () => orderForm(1, [[999999, []]])],
    [
      'an unavailable product',
      409,
      async () => orderForm(3, [[Number((await menuOf(3)).find((p) => p.state === 'unavailable')!.id), []]]),
    ],
    [
      'an add-on of another product',
      400,
      async () => {
        const menu = await menuOf(1);
        return orderForm(1, [[Number(menu[0].id), [Number(menu[1].increments[0].id)]]]);
      },
    ],
    [
      'an unavailable add-on',
      409,
      async () => {
        const burger = (await menuOf(1))[0];
        return orderForm(1, [
          [Number(burger.id), [Number(burger.increments.find((i) => i.state === 'unavailable')!.id)]],
        ]);
      },
    ],
    ['a closed store', 409, async () => orderForm(2, [[Number((await menuOf(2))[0].id), []]])],
    ['an unknown store', 404, async () => orderForm(9999, [[1, []]])],
    [
      'a product id that is not a number',
      400,
      async () => [...orderForm(1, []), ['products[0][produto]', '1; DROP TABLE pedidos']],
    ],
    [
      'a location that is not "lat,lng"',
      400,
      async () => orderForm(1, [[Number((await menuOf(1))[0].id), []]], { location: 'perto da praça' }),
    ],
    [
      'a missing observacao',
      400,
      async () => orderForm(1, [[Number((await menuOf(1))[0].id), []]]).filter(([k]) => k !== 'observacao'),
    ],
    [
      'a note with a NUL character',
      400,
      async () => orderForm(1, [[Number((await menuOf(1))[0].id), []]], { observacao: 'sem\u0000cebola' }),
    ],
    [
      'a reference point with a right-to-left override',
      400,
      async () => orderForm(1, [[Number((await menuOf(1))[0].id), []]], { ponto_referencia: '\u202Eluza oãtrop' }),
    ],
    // "The server stores order dates that do not exist (2026-02-31 12:00:00, 0000-01-01, 9999-12-31)."
    ...['2026-02-31 12:00:00', '0000-01-01', '9999-12-31', `${appDate().slice(0, 10)}`, ''].map(
      (date): [string, number, () => Promise<[string, string][]>] => [
        `the date ${JSON.stringify(date)}`,
        400,
        async () =>
          orderForm(1, [[Number((await menuOf(1))[0].id), []]]).map(([k, v]): [string, string] =>
            k === 'date' ? [k, date] : [k, v],
          ),
      ],
    ),
    ['no date', 400, async () => orderForm(1, [[Number((await menuOf(1))[0].id), []]]).filter(([k]) => k !== 'date')],
    // "Names and notes accept U+200B, U+2060, U+2028, tag characters."
    ...['sem\u200Bcebola', 'sem\u2060cebola', 'sem cebola\u2028sem gelo', 'sem cebola\u{E0041}'].map(
      (note): [string, number, () => Promise<[string, string][]>] => [
        `a note with ${JSON.stringify(note)}`,
        400,
        async () => orderForm(1, [[Number((await menuOf(1))[0].id), []]], { observacao: note }),
      ],
    ),
  ])('refuses %s with %d and stores nothing', async (_case, status, build) => {
    const before = (await active()).length;
    expect((await s.api.post('demand.php', 'init', await build())).status).toBe(status);
    expect(await active()).toHaveLength(before);
  });

  test('answers the bare word unauthenticated to a wrong token', async () => {
    const r = await s.api.post('demand.php', 'init', orderForm(1, [[1, []]], [], { id: me.id, token: 'x' }));
    expect(r.text).toBe('unauthenticated');
  });
});

describe('the life of an order', () => {
  let soda: number;
  beforeAll(async () => {
    me = await newCustomer();
    soda = Number((await menuOf(1)).find((p) => p.produto === 'Refrigerante lata')!.id);
  });

  test('started → accepted → waiting → delivered → closed, with the store acting on its side', async () => {
    const id = await send(1, [[soda, []]]);
    expect(await act('delivered', id)).toBe('O pedido ainda não saiu para entrega');
    await expect(s.store.send(id)).rejects.toThrow(/started/);
    expect(await s.store.accept(id)).toBe('accepted');
    expect(await show(id)).toMatchObject({ state: 'accepted', waitingtime: '25 a 35 minutos' });
    expect(await s.store.send(id)).toBe('waiting');
    expect(await act('setcancel', id)).toBe('O pedido já não pode ser cancelado');
    expect(await act('delivered', id)).toBe('1');
    expect((await show(id)).state).toBe('delivered');
    expect((await active()).map((d) => d.pedidoId)).toContain(String(id));
    expect(await act('setclosed', id)).toBe('1');
    expect((await active()).map((d) => d.pedidoId)).not.toContain(String(id));
    expect((await show(id)).state).toBe('delivered');
  });

  test('a cancellation is "canceling" until the store confirms it, then the user closes it', async () => {
    const id = await send(1, [[soda, []]]);
    expect(await act('setclosed', id)).toBe('Só pedidos cancelados ou entregues podem ser fechados');
    expect(await act('setcancel', id)).toBe('1');
    expect((await show(id)).state).toBe('canceling');
    await expect(s.store.accept(id)).rejects.toThrow();
    expect(await s.store.confirmCancel(id)).toBe('canceled');
    expect(await act('setpaywith', id, { paywith: 'dinheiro' })).toBe('O pedido já não pode ser alterado');
    expect(await act('setclosed', id)).toBe('1');
    expect(await act('setclosed', id)).toBe('1');
    expect((await active()).map((d) => d.pedidoId)).not.toContain(String(id));
  });

  test('payment and change are set while the order is under way', async () => {
    const id = await send(1, [[soda, []]]);
    expect(await act('setpaywith', id, { paywith: 'cartao' })).toBe('1');
    expect(await act('definetroco', id, { troco: '100,20' })).toBe('1');
    expect(await show(id)).toMatchObject({ paywith: 'cartao', troco: '100,20' });
    expect(await act('definetroco', id, { troco: '' })).toBe('1');
    expect((await show(id)).troco).toBe('');
  });

  test('card is refused where the store takes only cash', async () => {
    const acai = (await menuOf(5))[0];
    const id = await send(5, [[Number(acai.id), []]]);
    expect(await act('setpaywith', id, { paywith: 'cartao' })).toBe('Este estabelecimento aceita apenas dinheiro');
    expect((await show(id)).paywith).toBe('dinheiro');
  });

  test.each([
    ['setpaywith', { paywith: 'bitcoin' }],
    ['definetroco', { troco: '10' }],
    ['definetroco', { troco: '100,100' }],
    ['definetroco', { troco: '50 ' }],
  ])('%s with %p is a bad request', async (job, extra) => {
    const id = await send(1, [[soda, []]]);
    expect((await s.api.post('demand.php', job, { ...me, demandId: String(id), ...extra })).status).toBe(400);
  });

  test("another user's order is not found and cannot be touched", async () => {
    const id = await send(1, [[soda, []]]);
    expect((await s.api.post('demand.php', 'showdemand', { ...other, demandId: String(id) })).status).toBe(404);
    expect((await s.api.post('demand.php', 'setcancel', { ...other, demandId: String(id) })).status).toBe(404);
    expect((await show(id)).state).toBe('started');
    expect((await active(other)).map((d) => d.pedidoId)).not.toContain(String(id));
  });

  test('without the right token, actions answer the bare word and the active list the JSON string', async () => {
    const id = await send(1, [[soda, []]]);
    const bad = { id: me.id, token: 'errado' };
    expect(await act('setcancel', id, {}, bad)).toBe('unauthenticated');
    expect((await s.api.post('demand.php', 'showdemand', { ...bad, demandId: String(id) })).text).toBe(
      'unauthenticated',
    );
    expect((await s.api.post('demand.php', 'getallactivesuser', bad)).text).toBe('"unauthenticated"');
  });

  test('the active list is newest first and a new user has an empty one', async () => {
    const list = await active();
    const ids = list.map((d) => Number(d.pedidoId));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    await s.api.post('auth.php', 'registeruserExtended', {
      nome: 'Cliente Novo',
      celular: '(11) 96666-0000',
      cpf: cpfFrom('000111222'),
      numero_casa: '5',
      logradouro: 'Rua D',
      password: 'novo123',
      bairro: '0',
    });
    expect(await active(await s.api.signIn('(11) 96666-0000', 'novo123'))).toEqual([]);
  });

  test('a delivered order leaves the active list a day after delivery', async () => {
    const id = await send(1, [[soda, []]]);
    await s.store.accept(id);
    await s.store.send(id);
    await act('delivered', id);
    const db = new Database(path.join(s.dataDir, 'mirovel.db'));
    db.prepare('UPDATE pedidos SET state_changed_at = ? WHERE id = ?').run(Date.now() - 25 * 3600 * 1000, id);
    db.close();
    expect((await active()).map((d) => d.pedidoId)).not.toContain(String(id));
    expect((await show(id)).state).toBe('delivered');
  });
});

test('orders sent at the same time all arrive, each with its own id', async () => {
  me = await newCustomer();
  const soda = Number((await menuOf(1)).find((p) => p.produto === 'Refrigerante lata')!.id);
  const ids = await Promise.all(Array.from({ length: 20 }, () => send(1, [[soda, []]])));
  expect(new Set(ids).size).toBe(20);
  const listed = new Set((await active()).map((d) => Number(d.pedidoId)));
  for (const id of ids) expect(listed.has(id)).toBe(true);
});

describe('one order per idempotency key', () => {
  let soda: number;
  beforeAll(async () => {
    me = await newCustomer();
    soda = Number((await menuOf(1)).find((p) => p.produto === 'Refrigerante lata')!.id);
  });

  let serial = 0;
  /** A fresh key in the app's form: 128 bits in hex. */
  const newKey = () => (serial += 1).toString(16).padStart(32, 'a');
  /** The app's form with the key after every listed field. */
  const keyed = (key: string, creds = me) =>
    [...orderForm(1, [[soda, []]], [], creds), ['idempotencyKey', key]] as [string, string][];
  const post = (fields: [string, string][]) => s.api.post('demand.php', 'init', fields);
  const ordersWithKey = (key: string) => {
    const db = new Database(path.join(s.dataDir, 'mirovel.db'), { readonly: true });
    try {
      return (
        db.prepare('SELECT usuario_id FROM pedidos WHERE idempotency_key = ? ORDER BY id').all(key) as {
          usuario_id: number;
        }[]
      ).map((r) => r.usuario_id);
    } finally {
      db.close();
    }
  };

  test.each([
    [
      'one after the other',
      async (fields: [string, string][]) => [await post(fields), await post(fields), await post(fields)],
    ],
    ['at the same time', (fields: [string, string][]) => Promise.all(Array.from({ length: 8 }, () => post(fields)))],
  ])('the same key sent %s gives one order, and every answer is its id', async (_case, sendAll) => {
    const key = newKey();
    const answers = await sendAll(keyed(key));
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
    expect(answers[0].text).toMatch(/^\d+$/);
    expect(ordersWithKey(key)).toEqual([Number(me.id)]);
  });

  test("another user's identical key is an order of its own", async () => {
    const key = newKey();
    const mine = await post(keyed(key));
    const theirs = await post(keyed(key, other));
    expect(theirs.text).not.toBe(mine.text);
    expect(ordersWithKey(key).sort()).toEqual([Number(me.id), Number(other.id)].sort());
  });

  test('a repeated key is answered with the first order even after the store has closed', async () => {
    const key = newKey();
    const first = await post(keyed(key));
    const db = new Database(path.join(s.dataDir, 'mirovel.db'));
    try {
      db.prepare("UPDATE estabelecimentos SET state = 'fechado' WHERE id = 1").run();
      expect((await post(keyed(key))).text).toBe(first.text);
      expect((await post(keyed(newKey()))).status).toBe(409);
    } finally {
      db.prepare("UPDATE estabelecimentos SET state = 'aberto' WHERE id = 1").run();
      db.close();
    }
  });

  // "The same key with other products, or another store, is answered 200 with the first order's id."
  describe('the same key again', () => {
    let menu: Menu[];
    let burger: Menu;
    beforeAll(async () => {
      menu = await menuOf(1);
      burger = menu.find((p) => p.increments.filter((i) => i.state === 'available').length >= 2)!;
    });
    const addOns = () => burger.increments.filter((i) => i.state === 'available').map((i) => Number(i.id));
    const withKey = (key: string, fields: [string, string][]) =>
      [...fields, ['idempotencyKey', key]] as [string, string][];
    const first = () =>
      orderForm(1, [
        [Number(burger.id), [addOns()[0], addOns()[1]]],
        [soda, []],
      ]);

    test.each<[string, () => Promise<[string, string][]>]>([
      ['other products', async () => orderForm(1, [[soda, []]])],
      [
        'one more unit',
        async () =>
          orderForm(1, [
            [Number(burger.id), [addOns()[0], addOns()[1]]],
            [soda, []],
            [soda, []],
          ]),
      ],
      [
        'another add-on',
        async () =>
          orderForm(1, [
            [Number(burger.id), [addOns()[0]]],
            [soda, []],
          ]),
      ],
      ['another store', async () => orderForm(5, [[Number((await menuOf(5))[0].id), []]])],
    ])('with %s is refused with 422 and stores nothing', async (_case, other) => {
      const key = newKey();
      const answer = await post(withKey(key, first()));
      const retry = await post(withKey(key, await other()));
      expect([retry.status, retry.text]).toEqual([422, expect.stringMatching(/^Esta chave de envio já foi usada/)]);
      expect(ordersWithKey(key)).toEqual([Number(me.id)]);
      expect((await active()).filter((d) => d.pedidoId !== answer.text).map((d) => d.pedidoId)).not.toContain(
        retry.text,
      );
    });

    test.each<[string, (fields: [string, string][]) => [string, string][]]>([
      ['another note', (fields) => fields.map(([k, v]) => (k === 'observacao' ? [k, 'com cebola'] : [k, v]))],
      [
        'another reference point and a position',
        (fields) => [
          ...fields.map(([k, v]): [string, string] => (k === 'ponto_referencia' ? [k, 'portão verde'] : [k, v])),
          ['location', '-23.5,-46.6'],
        ],
      ],
      [
        'the same products listed in another order, add-ons too',
        () =>
          orderForm(1, [
            [soda, []],
            [Number(burger.id), [addOns()[1], addOns()[0]]],
          ]),
      ],
    ])("with the same order and %s answers the first order's id", async (_case, change) => {
      const key = newKey();
      const answer = await post(withKey(key, first()));
      expect((await post(withKey(key, change(first())))).text).toBe(answer.text);
      expect(ordersWithKey(key)).toEqual([Number(me.id)]);
    });
  });

  test('orders without a key stay independent', async () => {
    const fields = orderForm(1, [[soda, []]]);
    expect((await post(fields)).text).not.toBe((await post(fields)).text);
  });

  test.each(['curta', 'a'.repeat(129), 'chave com espaço', "x'; DROP TABLE pedidos; --"])(
    'a malformed key %p is a bad request and stores nothing',
    async (key) => {
      const before = (await active()).length;
      expect((await post(keyed(key))).status).toBe(400);
      expect(await active()).toHaveLength(before);
    },
  );
});
