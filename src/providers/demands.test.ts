import { Establishment } from '../models/establishment';
import { Product } from '../models/product';
import { Demands } from './demands';

const store = (id: number) => Establishment.fromJson({ id: String(id), estabelecimento: `Loja ${id}` });
const product = (id: number, valor: string, increments: [number, string][] = []) =>
  Product.fromJson({
    id: String(id),
    valor,
    increments: increments.map(([incId, incValor]) => ({ id: String(incId), valor: incValor, state: 'available' })),
    category: { id: '1', categoria: 'Lanche' },
  });

const S1 = store(1);
const S2 = store(2);
const P = product(10, '10.5', [
  [1, '2.0'],
  [2, '1.5'],
]);
const Q = product(20, '7.0');

/** The draft as a plain value: [store id, [[product id, add-ons], …]] per store, in order. */
const shape = (d: Demands) =>
  [...d.demands].map(([id, entries]) => [
    id,
    entries.map((e) => Object.entries(e).map(([k, v]) => [Number(k), [...v]])[0]),
  ]);

describe('order draft operations', () => {
  test.each<[string, (d: Demands) => void, unknown[], Partial<{ stores: number; products: number; added: boolean }>]>([
    [
      'addProduct twice with one product',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.addProduct(P, { establishment: S1 });
      },
      [
        [
          1,
          [
            [10, []],
            [10, []],
          ],
        ],
      ],
      { stores: 1, products: 1, added: true },
    ],
    [
      'addIncrement at 0 for a product not yet there',
      (d) => d.addIncrement({ establishment: S1, product: P, increment: 1 }),
      [[1, [[10, [1]]]]],
      { stores: 1, products: 1, added: true },
    ],
    [
      'addIncrement at the last unit of two',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.addProduct(P, { establishment: S1 });
        d.addIncrement({ establishment: S1, product: P, increment: 2, listedindex: 1 });
      },
      [
        [
          1,
          [
            [10, []],
            [10, [2]],
          ],
        ],
      ],
      {},
    ],
    [
      'addIncrement at 0 goes to the newest unit',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.addProduct(P, { establishment: S1 });
        d.addIncrement({ establishment: S1, product: P, increment: 2 });
      },
      [
        [
          1,
          [
            [10, []],
            [10, [2]],
          ],
        ],
      ],
      {},
    ],
    [
      'addIncrement past the end adds nothing but marks the draft',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.isAddedDraft = false;
        d.addIncrement({ establishment: S1, product: P, increment: 1, listedindex: 5 });
      },
      [[1, [[10, []]]]],
      { added: true },
    ],
    [
      'addIncrement on a unit of another product adds nothing',
      (d) => {
        d.addProduct(Q, { establishment: S1 });
        d.addProduct(P, { establishment: S1 });
        d.addProduct(Q, { establishment: S1 });
        d.addIncrement({ establishment: S1, product: P, increment: 1, listedindex: 2 });
      },
      [
        [
          1,
          [
            [20, []],
            [10, []],
            [20, []],
          ],
        ],
      ],
      {},
    ],
    [
      'rmIncrement keeps the unit',
      (d) => {
        d.addIncrement({ establishment: S1, product: P, increment: 1 });
        d.rmIncrement(1, 0, 1);
      },
      [[1, [[10, []]]]],
      {},
    ],
    [
      'rmIncrement removes only the first occurrence',
      (d) => {
        d.addIncrement({ establishment: S1, product: P, increment: 1 });
        d.addIncrement({ establishment: S1, product: P, increment: 1 });
        d.rmIncrement(1, 0, 1);
      },
      [[1, [[10, [1]]]]],
      {},
    ],
    [
      'rmLastProduct removes the newest unit whatever its product',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.addProduct(Q, { establishment: S1 });
        d.rmLastProduct(1);
      },
      [[1, [[10, []]]]],
      {},
    ],
    [
      'rmProduct of the only unit removes the store',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.rmProduct(1, 0);
      },
      [],
      { stores: 1, products: 1 },
    ],
    [
      'rmLastProduct of the only unit removes the store',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.rmLastProduct(1);
      },
      [],
      { stores: 1 },
    ],
    [
      'a store removed and added again goes last and is recorded twice',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.addProduct(Q, { establishment: S2 });
        d.rmEstablishment(1);
        d.addProduct(P, { establishment: S1 });
      },
      [
        [2, [[20, []]]],
        [1, [[10, []]]],
      ],
      { stores: 3, products: 2 },
    ],
    [
      'rmProduct at a position that does not exist changes nothing',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.rmProduct(1, 3);
        d.rmProduct(1, -1);
        d.rmProduct(9, 0);
      },
      [[1, [[10, []]]]],
      {},
    ],
    [
      'rmIncrement on a missing store or unit changes nothing',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.rmIncrement(9, 0, 1);
        d.rmIncrement(1, 4, 1);
      },
      [[1, [[10, []]]]],
      {},
    ],
    [
      'clear empties everything but keeps isAddedDraft',
      (d) => {
        d.addProduct(P, { establishment: S1 });
        d.clear();
      },
      [],
      { stores: 0, products: 0, added: true },
    ],
    [
      'store keys keep the order of first addition, not numeric order',
      (d) => {
        d.addProduct(Q, { establishment: S2 });
        d.addProduct(P, { establishment: S1 });
      },
      [
        [2, [[20, []]]],
        [1, [[10, []]]],
      ],
      {},
    ],
  ])('%s', (_, act, expected, records) => {
    const d = new Demands();
    act(d);
    expect(shape(d)).toEqual(expected);
    if (records.stores !== undefined) expect(d.estabelecimentos).toHaveLength(records.stores);
    if (records.products !== undefined) expect(d.produtos).toHaveLength(records.products);
    if (records.added !== undefined) expect(d.isAddedDraft).toBe(records.added);
  });

  test('a product record is appended once, records of the same product from another answer too', () => {
    const d = new Demands();
    const again = product(10, '99.0');
    d.addProduct(P, { establishment: S1 });
    d.addProduct(P, { establishment: S1 });
    d.addProduct(again, { establishment: S1 });
    expect(d.produtos).toEqual([P, again]);
    // The first record added gives the price.
    expect(d.getTotal(1)).toBe(10.5 * 2 + 10.5);
  });

  test('countBy, lastKeyProduct and isSelectedIncrement', () => {
    const d = new Demands();
    expect(d.lastKeyProduct(10)).toBe(-1);
    expect(d.countBy(1, 10)).toBe(0);
    d.addProduct(P, { establishment: S1 });
    d.addProduct(Q, { establishment: S1 });
    d.addProduct(P, { establishment: S1 });
    d.addIncrement({ establishment: S1, product: P, increment: 1, listedindex: 2 });
    expect(d.countBy(1, 10)).toBe(2);
    expect(d.lastKeyProduct(10)).toBe(2);
    expect(d.isSelectedIncrement(1, 2, 10, 1)).toBe(true);
    expect(d.isSelectedIncrement(1, 0, 10, 1)).toBe(false);
    expect(d.isSelectedIncrement(1, 2, 20, 1)).toBe(false);
    expect(d.isSelectedIncrement(1, -1, 10, 1)).toBe(false);
    expect(d.isSelectedIncrement(1, 3, 10, 1)).toBe(false);
    expect(d.isSelectedIncrement(2, 0, 10, 1)).toBe(false);
  });
});

describe('draft totals', () => {
  test('products and add-ons: 28.0 + 3.5 = 31.5', () => {
    const d = new Demands();
    const P2 = product(30, '7.0');
    d.addIncrement({ establishment: S1, product: P, increment: 1 });
    d.addIncrement({ establishment: S1, product: P, increment: 2 });
    d.addProduct(P, { establishment: S1 });
    d.addProduct(P2, { establishment: S1 });
    expect(d.getTotal(1)).toBe(31.5);
  });

  test('the two sums are added exactly: 10.1 + 0.2 = 10.3', () => {
    const d = new Demands();
    const cheap = product(40, '10.1', [[5, '0.2']]);
    d.addIncrement({ establishment: S1, product: cheap, increment: 5 });
    expect(10.1 + 0.2).not.toBe(10.3);
    expect(d.getTotal(1)).toBe(10.3);
  });

  test('within a sum the additions are ordinary double additions', () => {
    const d = new Demands();
    const dime = product(50, '0.1');
    const fifth = product(51, '0.2');
    d.addProduct(dime, { establishment: S1 });
    d.addProduct(fifth, { establishment: S1 });
    expect(d.getTotal(1)).toBe(0.30000000000000004);
  });

  test.each([
    ['an add-on the record does not list', [9]],
    ['an add-on with an unreadable price', [3]],
  ])('%s adds nothing', (_, increments) => {
    const d = new Demands();
    const odd = Product.fromJson({ id: '60', valor: '5.0', increments: [{ id: '3', valor: '1,50' }], category: {} });
    d.addProduct(odd, { establishment: S1 });
    for (const inc of increments) d.addIncrement({ establishment: S1, product: odd, increment: inc });
    expect(d.getTotal(1)).toBe(5);
  });

  test('a store that is not in the draft totals 0', () => {
    expect(new Demands().getTotal(7)).toBe(0);
  });
});

describe('the key a store part is sent with', () => {
  let made = 0;
  const make = () => `chave-${(made += 1)}`;
  /** A draft with two units in store 1 (one with an add-on) and one in store 2, both parts already sent once. */
  const sentDraft = () => {
    const d = new Demands();
    d.addIncrement({ establishment: S1, product: P, increment: 1 });
    d.addProduct(Q, { establishment: S1 });
    d.addProduct(Q, { establishment: S2 });
    return { d, first: d.sendKey(1, make), other: d.sendKey(2, make) };
  };

  test('stays the same while the part is unchanged, and each store has its own', () => {
    const { d, first, other } = sentDraft();
    expect(d.sendKey(1, make)).toBe(first);
    expect(other).not.toBe(first);
    d.addIncrement({ establishment: S1, product: P, increment: 1, listedindex: 5 });
    d.rmIncrement(1, 0, 99);
    d.rmProduct(1, 7);
    expect(d.sendKey(1, make)).toBe(first);
  });

  test.each<[string, (d: Demands) => void]>([
    ['a unit added', (d) => d.addProduct(P, { establishment: S1 })],
    ['an add-on added', (d) => d.addIncrement({ establishment: S1, product: P, increment: 2 })],
    ['an add-on removed', (d) => d.rmIncrement(1, 0, 1)],
    ['a unit removed', (d) => d.rmProduct(1, 1)],
    ['the newest unit removed', (d) => d.rmLastProduct(1)],
    [
      'the store removed and added again',
      (d) => {
        d.rmEstablishment(1);
        d.addProduct(Q, { establishment: S1 });
      },
    ],
  ])('is new after %s, and the other store keeps its own', (_case, change) => {
    const { d, first, other } = sentDraft();
    change(d);
    expect(d.sendKey(1, make)).not.toBe(first);
    expect(d.sendKey(2, make)).toBe(other);
  });

  test('is new for every store once the draft was emptied', () => {
    const { d, first, other } = sentDraft();
    d.clear();
    d.addProduct(P, { establishment: S1 });
    d.addProduct(Q, { establishment: S2 });
    expect([d.sendKey(1, make), d.sendKey(2, make)]).not.toContain(first);
    expect(d.sendKey(2, make)).not.toBe(other);
  });
});
