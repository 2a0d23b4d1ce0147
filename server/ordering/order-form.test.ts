import { Form } from '../http/form';
import { HttpError } from '../http/http-error';
import { orderDate, orderLocation, orderedUnits } from './order-form';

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
  [['products[0][produto]', '1'], ['products[0][quantidade]', '0']],
  [['products[0][produto]', '-1']],
  [['products[0][produto]', '1'], ['products[0][increments][0]', '3'], ['products[0][increments][1]', '3']],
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

test('the client date is kept when well formed, microseconds included; otherwise the server clock is written the same way', () => {
  const now = new Date(2026, 4, 17, 9, 4, 3, 7);
  expect(orderDate('2020-05-17 19:04:33.512347', now)).toBe('2020-05-17 19:04:33.512347');
  expect(orderDate('2020-05-17 19:04:33.512', now)).toBe('2020-05-17 19:04:33.512');
  expect(orderDate('2020-13-45 99:99:99', now)).toBe('2026-05-17 09:04:03.007');
  expect(orderDate(undefined, now)).toBe('2026-05-17 09:04:03.007');
});
