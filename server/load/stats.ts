export const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

export const ms = (v: number) => `${v.toFixed(1)} ms`;

/** p50, p95, p99 and the maximum of a list of latencies, as one line. */
export function latencyLine(latencies: number[]): string {
  const sorted = [...latencies].sort((a, b) => a - b);
  return `latência p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, p99 ${ms(percentile(sorted, 99))}, máx ${ms(sorted.at(-1) ?? 0)}`;
}
