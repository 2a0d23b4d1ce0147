/** Prices travel as text with a point and two decimals, such as 12.50. */
export function priceText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Totals travel as a JSON number. */
export function priceNumber(cents: number): number {
  return cents / 100;
}
