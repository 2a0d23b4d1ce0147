// Decimal texts such as "31.5", "0.30000000000000004" or "1e-7", as numberText writes them.
const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The text's value as whole `digits` times ten to the `exponent`; null for "Infinity" and "NaN". */
function parse(text: string): { digits: bigint; exponent: number } | null {
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  return { digits: BigInt(sign + whole + fraction), exponent: Number(exponent) - fraction.length };
}

const tenTo = (power: number) => BigInt(`1${'0'.repeat(power)}`);

/**
 * The sum of two decimal texts, added exactly as decimals and only then rounded to the nearest
 * double: 0.1 + 0.2 written "0.1" and "0.2" give 0.3. Texts that are not finite decimals add as doubles.
 */
export function exactDecimalSum(a: string, b: string): number {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return Number(a) + Number(b);
  const exponent = Math.min(x.exponent, y.exponent);
  const digits = x.digits * tenTo(x.exponent - exponent) + y.digits * tenTo(y.exponent - exponent);
  // Zero keeps the sign the two zeros give as doubles.
  if (digits === BigInt(0)) return Number(a) + Number(b);
  return Number(`${digits}e${exponent}`);
}
