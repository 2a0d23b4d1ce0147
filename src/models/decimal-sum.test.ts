import { Decimal } from 'decimal.js';
import fc from 'fast-check';

import { exactDecimalSum } from './decimal-sum';
import { numberText } from './number-text';

// A decimal library at a precision no sum of two doubles' texts reaches: the exact sum, rounded once.
const Exact = Decimal.clone({ precision: 2000, minE: -9e15, maxE: 9e15 });
const oracle = (a: string, b: string) => new Exact(a).plus(new Exact(b)).toNumber();

describe('the exact sum of two decimal texts', () => {
  test.each([
    ['0.1', '0.2', 0.3],
    ['28.0', '3.5', 31.5],
    ['0.30000000000000004', '0.0', 0.30000000000000004],
    ['1e-7', '2.0', 2.0000001],
    ['1e+21', '1.5', 1e21 + 1.5],
    ['-0.0', '-0.0', -0],
    ['0.0', '-0.0', 0],
    ['Infinity', '1.0', Infinity],
    ['NaN', '1.0', NaN],
  ])('%s + %s = %p', (a, b, sum) => {
    expect(exactDecimalSum(a, b)).toBe(sum);
  });

  test('agrees with a decimal library for any two doubles written as numberText writes them', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        (a, b) => {
          const [x, y] = [numberText(a), numberText(b)];
          expect(exactDecimalSum(x, y)).toBe(oracle(x, y));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
