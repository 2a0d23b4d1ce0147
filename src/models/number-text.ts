/**
 * A real number as the shortest decimal text that reads back as the same number, with a point,
 * no grouping and no rounding; whole values keep one digit after the point (10 → "10.0").
 * Very small and very large magnitudes stay in exponent form ("1e-7", "1e+21").
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
