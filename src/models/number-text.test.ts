import { numberText } from './number-text';

describe('number text', () => {
  test.each([
    [10, '10.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-46, '-46.0'],
    [25.5, '25.5'],
    [0, '0.0'],
    [-23.5505199, '-23.5505199'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
  ])('%p is written %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  test('the text reads back as the same number', () => {
    for (const value of [31.5, 10.299999999999999, 1 / 3, -0.000123, 123456789.125]) {
      expect(Number(numberText(value))).toBe(value);
    }
  });
});
