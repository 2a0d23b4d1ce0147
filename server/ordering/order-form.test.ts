import { Form } from '../http/form';
import { HttpError } from '../http/http-error';
import { orderDate, orderedUnits, orderLocation } from './order-form';

const form = (fields: [string, string][]) => new Form(new Map(fields));

test('units come back in index order, with their add-ons in index order, whatever the field order', () => {
  expect(
    orderedUnits(
      form([
        ['products[1][produto]', '12'],
        ['products[0][increments][1]', '7'],
        ['products[0][produto]', '12'],
        ['products[0][increments][0]', '3'],
        ['products[10][produto]', '5'],
        ['products[2][produto]', '5'],
        ['products[2][quantidade]', '2'],
        ['observacao', 'x'],
      ]),
    ),
  ).toEqual([
    { produto: 12, quantidade: 1, increments: [3, 7] },
    { produto: 12, quantidade: 1, increments: [] },
    { produto: 5, quantidade: 2, increments: [] },
    { produto: 5, quantidade: 1, increments: [] },
  ]);
});

test.each<[string, string][]>([
  [['products[0][quantidade]', '1']],
  [
    ['products[0][produto]', '1'],
    ['products[0][quantidade]', '0'],
  ],
  [['products[0][produto]', '-1']],
  [
    ['products[0][produto]', '1'],
    ['products[0][increments][0]', '3'],
    ['products[0][increments][1]', '3'],
  ],
])('a malformed unit is a bad request: %p', (...fields) => {
  expect(() => orderedUnits(form(fields))).toThrow(HttpError);
});

test('more than 500 units is a bad request', () => {
  const fields = Array.from({ length: 501 }, (_, i): [string, string] => [`products[${i}][produto]`, '1']);
  expect(() => orderedUnits(form(fields))).toThrow(/500/);
});

test.each([
  ['-23.5505,-46.6333', '-23.5505,-46.6333'],
  ['1e-7,-46.0', '1e-7,-46.0'],
  [undefined, null],
  ['', null],
])('location %p is kept as %p', (text, expected) => {
  expect(orderLocation(text)).toBe(expected);
});

test.each(['-23.5, -46.6', '91,0', 'abc,def', '1,2,3', 'NaN,NaN'])('location %p is refused', (text) => {
  expect(() => orderLocation(text)).toThrow(HttpError);
});

describe('the order date', () => {
  // Our clock in these cases: 17 May 2026, 09:04:03.007 local time.
  const now = new Date(2026, 4, 17, 9, 4, 3, 7).getTime();

  test.each([
    ['to the millisecond', '2026-05-17 09:04:03.007', now],
    ['to the microsecond', '2026-05-17 09:04:03.007123', now],
    ['almost a day behind', '2026-05-16 09:04:04.000', now],
    ['almost a day ahead', '2026-05-18 09:04:02.000', now],
    ['on a leap day', '2028-02-29 12:00:00.000', new Date(2028, 1, 29, 8).getTime()],
  ])('is kept as the app wrote it: %s', (_case, text, clock) => {
    expect(orderDate(text, clock)).toBe(text);
  });

  // "The server stores order dates that do not exist (2026-02-31 12:00:00, 0000-01-01, 9999-12-31)."
  test.each([
    ['a day that does not exist', '2026-02-31 12:00:00.000'],
    ['the same without a fraction', '2026-02-31 12:00:00'],
    ['year zero', '0000-01-01 00:00:00.000'],
    ['a date only', '0000-01-01'],
    ['the far future', '9999-12-31 23:59:59.999'],
    ['a 29 February outside a leap year', '2026-02-29 09:04:03.007'],
    ['hour 24', '2026-05-17 24:00:00.000'],
    ['second 60', '2026-05-17 09:04:60.000'],
    ['more than a day behind', '2026-05-16 09:04:02.000'],
    ['more than a day ahead', '2026-05-18 09:04:04.000'],
    ['a "T" instead of the blank', '2026-05-17T09:04:03.007'],
    ['a zone', '2026-05-17 09:04:03.007Z'],
    ['no fraction', '2026-05-17 09:04:03'],
    ['a word', 'ontem'],
    ['nothing', undefined],
  ])('is refused as a bad request: %s', (_case, text) => {
    expect(() => orderDate(text, now)).toThrow(expect.objectContaining({ status: 400 }));
  });
});
