/**
 * A Retry-After header in whole seconds from now: its delay in seconds, or the time until its
 * date (HTTP-date form); null when absent or unreadable. A date already past is no wait.
 */
export function retryAfterSeconds(header: string | undefined, now: number = Date.now()): number | null {
  if (header === undefined) return null;
  const text = header.trim();
  if (/^\d{1,10}$/.test(text)) return Number(text);
  // An HTTP-date names its weekday and its zone, GMT; a bare number or a day alone is no date.
  if (!/^[A-Za-z]{3}, .+ GMT$/.test(text)) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}
