/**
 * How sign-in, password recovery and registration slow down a guesser without locking the owner
 * out. Failures count under three keys: the pair of a mobile number and a client address (the
 * guesser's own seat: it waits, longer after each further failure), the client address over all
 * numbers, and the number over all addresses (only a high daily ceiling, so that guesses from
 * elsewhere cannot keep the owner out).
 */
export const THROTTLE_RULES = {
  pair: { limit: 5, windowMs: 15 * 60 * 1000, firstWaitMs: 30 * 1000, maxWaitMs: 15 * 60 * 1000 },
  client: { limit: 20, windowMs: 15 * 60 * 1000 },
  number: { limit: 100, windowMs: 24 * 60 * 60 * 1000 },
} as const;

/** Keys remembered per kind at most; the stalest go first. */
const MAX_KEYS = 100_000;

export interface Rule {
  limit: number;
  windowMs: number;
  /** Set for the pair: reaching the limit locks for this long, doubling with each further failure. */
  firstWaitMs?: number;
  maxWaitMs?: number;
}

interface Entry {
  /** Times of the failures within the window, oldest first; at most `limit` are kept. */
  failures: number[];
  /** Attempts under way: they count before their check ends, so that guesses sent side by side cannot slip past. */
  pending: number;
  /** Doubling rules: how many locks this streak has had, and until when the last one holds. */
  strikes: number;
  lockedUntil: number;
}

/** Failures under one kind of key, within a sliding window. */
class FailureCount {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: Rule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key is still held back; 0 when it is not. */
  waitMs(key: string): number {
    const entry = this.current(key);
    if (!entry) return 0;
    const now = this.now();
    if (this.rule.firstWaitMs !== undefined) return Math.max(0, entry.lockedUntil - now);
    const { failures } = entry;
    return failures.length >= this.rule.limit
      ? failures[failures.length - this.rule.limit] + this.rule.windowMs - now
      : 0;
  }

  /** Whether one more attempt may start now without the attempts under way passing the limit. */
  hasRoom(key: string): boolean {
    const entry = this.current(key);
    if (!entry) return true;
    // Once a lock has run out, the next attempt may go, one at a time: its failure locks again for longer.
    if (entry.strikes > 0) return entry.pending === 0;
    return entry.failures.length + entry.pending < this.rule.limit;
  }

  begin(key: string): void {
    (this.current(key) ?? this.create(key)).pending += 1;
  }

  end(key: string, failed: boolean): void {
    const entry = this.current(key) ?? this.create(key);
    entry.pending = Math.max(0, entry.pending - 1);
    if (failed) this.fail(key, entry);
    else if (entry.failures.length === 0 && entry.pending === 0) this.entries.delete(key);
  }

  /** The right secret from this key: its failures and locks go. */
  succeed(key: string): void {
    const entry = this.current(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    entry.failures = [];
    entry.strikes = 0;
    entry.lockedUntil = 0;
    if (entry.pending === 0) this.entries.delete(key);
  }

  clear(matches: (key: string) => boolean): void {
    for (const key of this.entries.keys()) if (matches(key)) this.entries.delete(key);
  }

  private fail(key: string, entry: Entry): void {
    const now = this.now();
    entry.failures.push(now);
    if (entry.failures.length > this.rule.limit) entry.failures.shift();
    // Within a streak, every further failure locks again, for twice as long.
    if (this.rule.firstWaitMs !== undefined && (entry.strikes > 0 || entry.failures.length >= this.rule.limit)) {
      entry.strikes += 1;
      entry.lockedUntil =
        now + Math.min(this.rule.maxWaitMs ?? Infinity, this.rule.firstWaitMs * 2 ** (entry.strikes - 1));
    }
    // Re-inserted, so that the map's order stays stalest first.
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > MAX_KEYS) this.entries.delete(this.entries.keys().next().value as string);
  }

  /** The key's entry with the failures that left the window dropped; undefined when nothing is left. */
  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const since = this.now() - this.rule.windowMs;
    while (entry.failures.length > 0 && entry.failures[0] <= since) entry.failures.shift();
    // A streak of locks ends when a whole window has passed quietly after the last one.
    if (entry.strikes > 0 && entry.lockedUntil + this.rule.windowMs > this.now()) return entry;
    entry.strikes = 0;
    entry.lockedUntil = 0;
    if (entry.failures.length > 0 || entry.pending > 0) return entry;
    this.entries.delete(key);
    return undefined;
  }

  private create(key: string): Entry {
    const entry: Entry = { failures: [], pending: 0, strikes: 0, lockedUntil: 0 };
    this.entries.set(key, entry);
    return entry;
  }
}

/** What an attempt is counted under: the mobile number it names (digits) and the address it came from. */
export interface AttemptKeys {
  number: string;
  client: string;
}

export type Outcome = 'matched' | 'failed' | 'neither';

/** An attempt let through; `settle` must be called once with how it went. */
export interface Admitted {
  admitted: true;
  settle(outcome: Outcome): void;
}

export interface HeldBack {
  admitted: false;
  retryAfterMs: number;
}

export interface ThrottleRules {
  pair: Rule;
  client: Rule;
  /** Left out where a number's own count means nothing (registration). */
  number?: Rule;
}

export class Throttle {
  private readonly pairs: FailureCount;
  private readonly clients: FailureCount;
  private readonly numbers: FailureCount | null;
  private readonly waiting = new Set<() => void>();

  constructor(rules: ThrottleRules = THROTTLE_RULES, now: () => number = Date.now) {
    this.pairs = new FailureCount(rules.pair, now);
    this.clients = new FailureCount(rules.client, now);
    this.numbers = rules.number ? new FailureCount(rules.number, now) : null;
  }

  /**
   * Lets the attempt through, or says how long it is held back. When the attempts under way could
   * reach a limit, it waits for them to end first: a right password ends without counting, so
   * many right sign-ins at once all go through, while guesses stop at the limit.
   */
  async admit(keys: AttemptKeys): Promise<Admitted | HeldBack> {
    const counted = this.counted(keys);
    for (;;) {
      const retryAfterMs = Math.max(...counted.map(([count, key]) => count.waitMs(key)));
      if (retryAfterMs > 0) return { admitted: false, retryAfterMs };
      if (counted.every(([count, key]) => count.hasRoom(key))) break;
      await new Promise<void>((resolve) => this.waiting.add(resolve));
    }
    for (const [count, key] of counted) count.begin(key);
    let settled = false;
    return {
      admitted: true,
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        for (const [count, key] of counted) {
          // The owner's own seat is cleared by the right secret; the address and the number keep their count.
          if (outcome === 'matched' && count === this.pairs) count.succeed(key);
          else count.end(key, outcome === 'failed');
        }
        this.wakeAll();
      },
    };
  }

  /** Lifts every hold on the number, on every address (after a successful password recovery). */
  liftNumber(number: string): void {
    this.numbers?.clear((key) => key === number);
    this.pairs.clear((key) => key.startsWith(`${number}|`));
    this.wakeAll();
  }

  private counted(keys: AttemptKeys): [FailureCount, string][] {
    const counted: [FailureCount, string][] = [
      [this.pairs, `${keys.number}|${keys.client}`],
      [this.clients, keys.client],
    ];
    if (this.numbers) counted.push([this.numbers, keys.number]);
    return counted;
  }

  private wakeAll(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const wake of waiting) wake();
  }
}
