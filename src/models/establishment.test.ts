import fc from 'fast-check';

import {
  answerLike,
  decimalTextish,
  decodesCleanly,
  integerTextish,
  isObjectOrNull,
  isTextOrNull,
  textish,
} from '../test/json-arbitraries';
import { DecodeError } from './decode';
import { Establishment } from './establishment';
import { Product } from './product';

const store = (extra: Record<string, unknown> = {}) => ({
  id: '17',
  estabelecimento: 'Pizzaria Bella',
  state: 'aberto',
  image: 'bella.jpg',
  description: 'Forno a lenha',
  acceptcard: '1',
  cultura: { id: '2', cultura: 'Pizza' },
  tags: ['pizza'],
  ...extra,
});

const product = (extra: Record<string, unknown> = {}) => ({
  id: '5',
  produto: 'X-Burguer',
  description: 'Pão, carne e queijo',
  image: 'x.jpg',
  state: 'available',
  valor: '12.50',
  increments: [{ id: '3', incremento: 'Bacon', description: '', valor: '2.00', state: 'available' }],
  category: { id: '1', categoria: 'Lanche' },
  ...extra,
});

describe('Establishment.fromJson', () => {
  test('reads every member', () => {
    const e = Establishment.fromJson(store());
    expect(e).toMatchObject({
      id: 17,
      estabelecimento: 'Pizzaria Bella',
      state: 'aberto',
      image: 'bella.jpg',
      acceptcard: true,
      tags: ['pizza'],
    });
    expect(e.cultura).toEqual({ id: '2', cultura: 'Pizza' });
  });

  test.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['true', true, false],
    ['no member', undefined, false],
  ])('acceptcard from %s is %p', (_, acceptcard, expected) => {
    expect(Establishment.fromJson(store({ acceptcard })).acceptcard).toBe(expected);
  });

  test('absent and null texts leave their fields absent', () => {
    const e = Establishment.fromJson({ id: '1', image: null });
    expect(e).toMatchObject({
      estabelecimento: null,
      state: null,
      image: null,
      description: null,
      cultura: null,
      tags: null,
    });
  });

  test.each([
    ['an id that is a JSON number', { id: 17 }],
    ['an id that is not an integer text', { id: '17a' }],
    ['a missing id', { id: undefined }],
    ['a number where a text is expected', { estabelecimento: 3 }],
    ['a list where an object is expected', { cultura: [] }],
    ['an object where a list is expected', { tags: {} }],
  ])('fails on %s', (_, extra) => {
    expect(() => Establishment.fromJson(store(extra))).toThrow(DecodeError);
  });

  test.each([null, [], 'x', 3])('fails on a non-object %j', (json) => {
    expect(() => Establishment.fromJson(json)).toThrow(DecodeError);
  });

  test.each([
    ['its own picture', store(), 'bella.jpg'],
    ['its cuisine default without a picture', store({ image: null }), 'Pizza_default.jpg'],
    ['its cuisine default for an empty picture name', store({ image: '' }), 'Pizza_default.jpg'],
  ])('banner file name is %s', (_, json, fileName) => {
    expect(Establishment.fromJson(json).bannerFileName).toBe(fileName);
  });
});

describe('Product.fromJson', () => {
  test('reads every member', () => {
    const p = Product.fromJson(product());
    expect(p).toMatchObject({
      id: 5,
      produto: 'X-Burguer',
      valor: 12.5,
      state: 'available',
      category: { id: '1', categoria: 'Lanche' },
    });
    expect(p.increments).toHaveLength(1);
  });

  test.each([
    ['an empty list', [], false],
    ['one add-on', [{ id: '1', valor: '1.00' }], true],
    ['no member', undefined, false],
  ])('isEmptyIncrements with %s is %p (true means it has add-ons)', (_, increments, expected) => {
    expect(Product.fromJson(product({ increments })).isEmptyIncrements).toBe(expected);
  });

  test.each([
    ['a price with a decimal comma', { valor: '12,50' }],
    ['a price as a JSON number', { valor: 12.5 }],
    ['a missing price', { valor: undefined }],
    ['an id as a JSON number', { id: 5 }],
    ['add-ons that are not a list', { increments: {} }],
    ['an add-on that is not an object', { increments: ['3'] }],
    ['a missing category', { category: undefined }],
    ['a category that is a text', { category: 'Lanche' }],
  ])('fails on %s', (_, extra) => {
    expect(() => Product.fromJson(product(extra))).toThrow(DecodeError);
  });

  test('picture file name falls back to the category default', () => {
    expect(Product.fromJson(product()).pictureFileName).toBe('x.jpg');
    expect(Product.fromJson(product({ image: null })).pictureFileName).toBe('Lanche_default.jpg');
  });
});

describe('store and menu decoders on random JSON', () => {
  test('Establishment: a valid record or a DecodeError', () => {
    const arb = answerLike({
      id: integerTextish,
      estabelecimento: textish,
      state: textish,
      image: textish,
      description: textish,
      acceptcard: textish,
      cultura: fc.constant({ cultura: 'Pizza' }),
      tags: fc.constant([]),
    });
    fc.assert(
      fc.property(arb, (json) =>
        decodesCleanly(
          () => Establishment.fromJson(json),
          (e) =>
            Number.isSafeInteger(e.id) &&
            [e.estabelecimento, e.state, e.image, e.description].every(isTextOrNull) &&
            typeof e.acceptcard === 'boolean' &&
            isObjectOrNull(e.cultura) &&
            (e.tags === null || Array.isArray(e.tags)) &&
            typeof e.bannerFileName === 'string',
          DecodeError,
        ),
      ),
      { numRuns: 500 },
    );
  });

  test('Product: a valid record or a DecodeError', () => {
    const arb = answerLike({
      id: integerTextish,
      produto: textish,
      image: textish,
      valor: decimalTextish,
      increments: fc.constantFrom([], [{ id: '1', valor: '1.50' }]),
      category: fc.constant({ categoria: 'Lanche' }),
    });
    fc.assert(
      fc.property(arb, (json) =>
        decodesCleanly(
          () => Product.fromJson(json),
          (p) =>
            Number.isSafeInteger(p.id) &&
            Number.isFinite(p.valor) &&
            Array.isArray(p.increments) &&
            p.increments.every((i) => isObjectOrNull(i) && i !== null) &&
            isObjectOrNull(p.category) &&
            p.category !== null &&
            typeof p.pictureFileName === 'string',
          DecodeError,
        ),
      ),
      { numRuns: 500 },
    );
  });
});
