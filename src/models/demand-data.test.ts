import fc from 'fast-check';

import {
  answerLike,
  dateTextish,
  decodesCleanly,
  integerTextish,
  isIdOrNull,
  isTextOrNull,
  textish,
} from '../test/json-arbitraries';
import { DecodeError } from './decode';
import { DemandData } from './demand-data';

const demand = (extra: Record<string, unknown> = {}) => ({
  pedidoId: '31',
  state: 'started',
  waitingtime: '40 min',
  date: '2020-05-17 19:04:33',
  troco: '100,20',
  paywith: 'dinheiro',
  observacao: 'sem cebola',
  motivo: null,
  estabelecimento: { estabelecimento: 'Pizzaria Bella', acceptcard: '1' },
  user: { id: '2' },
  products: [{ produto: 'X-Burguer', valor: '12.50', image: null, increments: [] }],
  total: 25,
  ...extra,
});

describe('DemandData.fromJson', () => {
  test('reads every member', () => {
    const d = DemandData.fromJson(demand());
    expect(d).toMatchObject({
      id: 31,
      state: 'started',
      waitingtime: '40 min',
      troco: '100,20',
      paywith: 'dinheiro',
      motivo: null,
      total: 25,
    });
    expect(d.establishment).toEqual({ estabelecimento: 'Pizzaria Bella', acceptcard: '1' });
    expect(d.products).toHaveLength(1);
  });

  test('a date without a zone is local time, with Z universal time', () => {
    expect(DemandData.fromJson(demand()).date).toEqual(new Date(2020, 4, 17, 19, 4, 33));
    expect(DemandData.fromJson(demand({ date: '2020-05-17T19:04:33Z' })).date.getTime()).toBe(
      Date.UTC(2020, 4, 17, 19, 4, 33),
    );
  });

  test.each([
    ['not an integer text', 'abc'],
    ['null', null],
    ['missing', undefined],
  ])('a pedidoId that is %s gives a record without id', (_, pedidoId) => {
    expect(DemandData.fromJson(demand({ pedidoId })).id).toBeNull();
  });

  test.each([
    ['a pedidoId as a JSON number', { pedidoId: 31 }],
    ['a total as a text', { total: '25.0' }],
    ['a missing total', { total: undefined }],
    ['a store that is not an object', { estabelecimento: 'Bella' }],
    ['a user that is null', { user: null }],
    ['products that are not a list', { products: {} }],
    ['a product that is not an object', { products: [1] }],
    ['a date that does not parse', { date: '17/05/2020' }],
    ['a date without a time', { date: '2020-05-17' }],
    ['a time without seconds', { date: '2020-05-17T19:04' }],
    ['a date with blanks around it', { date: ' 2020-05-17 19:04:33' }],
    ['a number where a text is expected', { troco: 100 }],
  ])('fails on %s', (_, extra) => {
    expect(() => DemandData.fromJson(demand(extra))).toThrow(DecodeError);
  });

  test.each([
    ['started', 'Enviado', 'assets/icons/paper-plane.png'],
    ['accepted', 'Preparando', 'assets/icons/cook.png'],
    ['waiting', 'Percurso de entrega', 'assets/icons/location.png'],
    ['canceled', 'Cancelado', 'assets/icons/cancel.png'],
    ['canceling', 'Cancelando', 'assets/icons/ok.png'],
    ['CANCELED', 'Entregue', 'assets/icons/pizza-deliver.png'],
    ['delivered', 'Entregue', 'assets/icons/pizza-deliver.png'],
    [null, 'Entregue', 'assets/icons/pizza-deliver.png'],
  ])('state %p is labelled %s with %s', (state, label, icon) => {
    const d = DemandData.fromJson(demand({ state }));
    expect(d.getState()).toBe(label);
    expect(d.getIcon()).toBe(icon);
  });
});

describe('order decoder on random JSON', () => {
  test('DemandData: a valid record or a DecodeError', () => {
    const arb = answerLike({
      pedidoId: integerTextish,
      state: textish,
      date: dateTextish,
      troco: textish,
      estabelecimento: fc.constant({ estabelecimento: 'Bella' }),
      user: fc.constant({}),
      products: fc.constantFrom([], [{ produto: 'X' }]),
      total: fc.double({ noNaN: true, noDefaultInfinity: true }),
    });
    fc.assert(
      fc.property(arb, (json) =>
        decodesCleanly(
          () => DemandData.fromJson(json),
          (d) =>
            isIdOrNull(d.id) &&
            [d.state, d.waitingtime, d.troco, d.paywith, d.observacao, d.motivo].every(isTextOrNull) &&
            !Number.isNaN(d.date.getTime()) &&
            typeof d.total === 'number' &&
            Array.isArray(d.products) &&
            typeof d.getState() === 'string',
          DecodeError,
        ),
      ),
      { numRuns: 500 },
    );
  });
});
