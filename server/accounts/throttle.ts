/** How sign-in and password recovery slow down a guesser. */
export const THROTTLE = {
  /** Failures within the window before attempts are held back. */
  freeFailures: 5,
  windowMs: 15 * 60 * 1000,
  /** The first wait; each further failure doubles it, up to maxWaitMs. */
  firstWaitMs: 30 * 1000,
  maxWaitMs: 15 * 60 * 1000,
  /** Keys remembered at most; the stalest go first. */
  maxKeys: 100_000,
};

interface Failures {
  count: number;
  last: number;
}

/**
 * Counts failed attempts per key (a phone number, a client address). After `freeFailures`, each
 * within the window of the one before, every attempt on that key waits, the right password
 * included, and each further failure doubles the wait; a success or a quiet window clears it.
 */
export class Throttle {
  private readonly records = new Map<string, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds the attempt must still wait because of any of its keys; 0 lets it through. */
  waitFor(keys: readonly string[]): number {
    const now = this.now();
    return Math.max(0, ...keys.map((key) => (this.lockedUntil(key, now) ?? 0) - now));
  }

  failed(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const count = this.lockedUntil(key, now) === null ? 0 : this.records.get(key)!.count;
      // Re-inserted so that the map's order stays stalest first.
      this.records.delete(key);
      this.records.set(key, { count: count + 1, last: now });
    }
    while (this.records.size > THROTTLE.maxKeys) this.records.delete(this.records.keys().next().value as string);
  }

  succeeded(keys: readonly string[]): void {
    for (const key of keys) this.records.delete(key);
  }

  /** Until when the key is held back (a past time when it is not); null when it has no failures that count. */
  private lockedUntil(key: string, now: number): number | null {
    const record = this.records.get(key);
    if (!record) return null;
    const beyond = record.count - THROTTLE.freeFailures;
    const until = beyond < 0 ? record.last : record.last + Math.min(THROTTLE.maxWaitMs, THROTTLE.firstWaitMs * 2 ** beyond);
    if (now - until >= THROTTLE.windowMs) {
      this.records.delete(key);
      return null;
    }
    return until;
  }
}
