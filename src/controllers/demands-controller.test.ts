import { DecodeError } from '../models/decode';
import { DemandData } from '../models/demand-data';
import { setupApiServer } from '../test/api-server';
import { StatusError } from './api/errors';
import { demandDateText, DemandsController } from './demands-controller';

const api = setupApiServer();
const now = new Date(2020, 4, 17, 19, 4, 33, 512);
const demandJson = {
  pedidoId: '31',
  state: 'started',
  date: '2020-05-17 19:04:33',
  estabelecimento: { estabelecimento: 'Bella', acceptcard: '1' },
  user: {},
  products: [],
  total: 25,
};

describe('DemandsController.send', () => {
  const send = (products: Record<number, number[]>[], location?: string) =>
    DemandsController.send(4, 'tok', 12, 'sem cebola', 'portão azul', products, { location, now });

  test('sends the scalar fields, then one block per unit', async () => {
    api.server.respond({ body: '31' });
    await expect(send([{ 12: [3, 7] }, { 12: [] }, { 5: [9] }])).resolves.toBe(31);
    expect(api.server.last().rawQuery).toBe('job=init');
    expect(api.server.textFields()).toEqual([
      ['id', '4'],
      ['token', 'tok'],
      ['estabelecimentoId', '12'],
      ['observacao', 'sem cebola'],
      ['date', '2020-05-17 19:04:33.512'],
      ['ponto_referencia', 'portão azul'],
      ['products[0][produto]', '12'],
      ['products[0][quantidade]', '1'],
      ['products[0][increments][0]', '3'],
      ['products[0][increments][1]', '7'],
      ['products[1][produto]', '12'],
      ['products[1][quantidade]', '1'],
      ['products[2][produto]', '5'],
      ['products[2][quantidade]', '1'],
      ['products[2][increments][0]', '9'],
    ]);
  });

  test('the idempotency key goes after every other field, and only when given', async () => {
    api.server.respond({ body: '31' });
    await DemandsController.send(4, 'tok', 12, '', '', [{ 12: [3] }], {
      location: '-23.5,-46.0',
      now,
      idempotencyKey: 'a1b2',
    });
    expect(api.server.textFields().slice(-2)).toEqual([
      ['products[0][increments][0]', '3'],
      ['idempotencyKey', 'a1b2'],
    ]);
    await DemandsController.send(4, 'tok', 12, '', '', [{ 12: [3] }], { now, idempotencyKey: null });
    expect(api.server.textFields().map(([n]) => n)).not.toContain('idempotencyKey');
  });

  test.each([
    ['without a position', undefined, 6],
    ['with a position', '-23.5,-46.0', 7],
  ])('an empty list %s sends only the scalar fields', async (_, location, count) => {
    api.server.respond({ body: '1' });
    await send([], location);
    const names = api.server.textFields().map(([n]) => n);
    expect(names).toHaveLength(count);
    if (location) expect(names[6]).toBe('location');
  });

  test.each([
    ['31', 31],
    ['31.9', 31],
    ['unauthenticated', null],
  ])('answer %j gives %p', async (body, expected) => {
    api.server.respond({ body });
    await expect(send([])).resolves.toBe(expected);
  });

  test.each([
    ['status 204', { status: 204 }, null],
    ['status 304', { status: 304 }, null],
  ])('%s gives null', async (_, answer, expected) => {
    api.server.respond(answer);
    await expect(send([])).resolves.toBe(expected);
  });

  test.each([
    ['a text id', { body: '"31"' }, DecodeError],
    ['not JSON', { body: 'erro' }, DecodeError],
    ['status 500', { status: 500 }, StatusError],
  ])('%s fails', async (_, answer, error) => {
    api.server.respond(answer);
    await expect(send([])).rejects.toBeInstanceOf(error);
  });
});

test.each([
  [new Date(2020, 4, 17, 19, 4, 33, 512), '2020-05-17 19:04:33.512'],
  [new Date(2021, 0, 2, 3, 4, 5, 6), '2021-01-02 03:04:05.006'],
  [new Date(2021, 11, 31, 23, 59, 59, 0), '2021-12-31 23:59:59.000'],
])('the order date of %p is written %s', (date, text) => {
  expect(demandDateText(date)).toBe(text);
});

describe('DemandsController.getSendedDemands', () => {
  test('decodes the list of orders', async () => {
    api.server.respond({ body: JSON.stringify([demandJson, { ...demandJson, pedidoId: '32' }]) });
    const list = await DemandsController.getSendedDemands(4, 'tok');
    expect(list?.map((d) => d.id)).toEqual([31, 32]);
    expect(api.server.last().rawQuery).toBe('job=getallactivesuser');
  });

  test.each([
    ['the JSON string "unauthenticated"', { body: '"unauthenticated"' }, null],
    ['an empty list', { body: '[]' }, []],
    ['status 204', { status: 204 }, null],
  ])('%s gives %p', async (_, answer, expected) => {
    api.server.respond(answer);
    await expect(DemandsController.getSendedDemands(4, 'tok')).resolves.toEqual(expected);
  });

  test.each([
    ['the bare word unauthenticated', { body: 'unauthenticated' }, DecodeError],
    ['an object', { body: JSON.stringify(demandJson) }, DecodeError],
    ['an order with a text total', { body: JSON.stringify([{ ...demandJson, total: '25' }]) }, DecodeError],
    ['status 404', { status: 404 }, StatusError],
  ])('%s fails', async (_, answer, error) => {
    api.server.respond(answer);
    await expect(DemandsController.getSendedDemands(4, 'tok')).rejects.toBeInstanceOf(error);
  });
});

describe('DemandsController.getDemand', () => {
  test('posts id, token and demandId and decodes one order', async () => {
    api.server.respond({ body: JSON.stringify(demandJson) });
    await expect(DemandsController.getDemand(4, 'tok', 31)).resolves.toBeInstanceOf(DemandData);
    expect(api.server.last().rawQuery).toBe('job=showdemand');
    expect(api.server.textFields()).toEqual([
      ['id', '4'],
      ['token', 'tok'],
      ['demandId', '31'],
    ]);
  });

  test('the raw text unauthenticated gives null', async () => {
    api.server.respond({ body: 'unauthenticated' });
    await expect(DemandsController.getDemand(4, 'tok', 31)).resolves.toBeNull();
  });

  test.each([
    ['a list', '[]'],
    ['the JSON string', '"unauthenticated"'],
  ])('%s fails', async (_, body) => {
    api.server.respond({ body });
    await expect(DemandsController.getDemand(4, 'tok', 31)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('order actions', () => {
  const actions = [
    ['setClosed', 'setclosed', () => DemandsController.setClosed(4, 'tok', 31), []],
    ['setCancel', 'setcancel', () => DemandsController.setCancel(4, 'tok', 31), []],
    ['setDelivered', 'delivered', () => DemandsController.setDelivered(4, 'tok', 31), []],
    ['setPaywith', 'setpaywith', () => DemandsController.setPaywith(4, 'tok', 31, 'cartao'), [['paywith', 'cartao']]],
    ['setTroco', 'definetroco', () => DemandsController.setTroco(4, 'tok', 31, '100,20'), [['troco', '100,20']]],
  ] as const;

  test.each(actions)('%s posts job %s with its fields in order', async (_, job, run, extra) => {
    api.server.respond({ body: '1' });
    await expect(run()).resolves.toBe(true);
    expect(api.server.last().rawQuery).toBe(`job=${job}`);
    expect(api.server.textFields()).toEqual([['id', '4'], ['token', 'tok'], ['demandId', '31'], ...extra]);
  });

  test.each([
    ['1', 200, true],
    [' 1', 200, false],
    ['1\n', 200, false],
    ['true', 200, false],
    ['unauthenticated', 200, false],
    ['1', 204, null],
  ])('answer %j with status %i gives %p', async (body, status, expected) => {
    api.server.respond({ status, body });
    await expect(DemandsController.setClosed(4, 'tok', 31)).resolves.toBe(expected);
  });

  test('status 500 fails', async () => {
    api.server.respond({ status: 500 });
    await expect(DemandsController.setCancel(4, 'tok', 31)).rejects.toBeInstanceOf(StatusError);
  });
});
