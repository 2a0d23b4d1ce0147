import { performance } from 'node:perf_hooks';
import { setImmediate } from 'node:timers';

export interface TurnOptions {
  /** About how long a turn of the loop should last. */
  turnMs: number;
  /** The most items started in one turn, however cheap they are. */
  maxPerTurn: number;
  /** Runs its callback in a later turn (tests drive the turns themselves). */
  schedule?: (turn: () => void) => void;
  now?: () => number;
}

/**
 * Starts queued work in arrival order, as much per turn of the event loop as keeps a turn short.
 *
 * Node accepts one new connection per turn. When every request that is ready is answered in the
 * turn that read it, a turn lasts as long as the busy connections keep it busy, and a burst of
 * new clients waits in the accept queue for seconds (at 200 connections the last ones waited
 * 2 to 4 s). Short turns keep the server accepting and reading every socket while it works.
 */
export class Turns {
  private readonly queue: (() => void)[] = [];
  private head = 0;
  private scheduled = false;
  private lastStart = 0;
  private lastStarted = 0;
  private readonly schedule: (turn: () => void) => void;
  private readonly now: () => number;

  constructor(private readonly options: TurnOptions) {
    this.schedule = options.schedule ?? setImmediate;
    this.now = options.now ?? (() => performance.now());
  }

  /** Runs `start` in a later turn, after everything queued before it. */
  enqueue(start: () => void): void {
    this.queue.push(start);
    if (!this.scheduled) {
      this.scheduled = true;
      this.lastStarted = 0;
      this.schedule(this.turn);
    }
  }

  /**
   * How many to start now. The last turn lasted from its start to this one: that holds what its
   * items left for later callbacks (bodies read, answers written) and the reading of new requests.
   */
  private budget(turnStart: number): number {
    if (this.lastStarted === 0) return 1;
    const perItem = (turnStart - this.lastStart) / this.lastStarted;
    return Math.max(1, Math.min(this.options.maxPerTurn, Math.floor(this.options.turnMs / perItem)));
  }

  private readonly turn = () => {
    const turnStart = this.now();
    const end = Math.min(this.queue.length, this.head + this.budget(turnStart));
    this.lastStart = turnStart;
    this.lastStarted = end - this.head;
    try {
      while (this.head < end) this.queue[this.head++]();
    } finally {
      if (this.head < this.queue.length) {
        // The queue is only emptied when it runs dry; under steady load drop what already ran.
        if (this.head >= 1024) {
          this.queue.splice(0, this.head);
          this.head = 0;
        }
        this.schedule(this.turn);
      } else {
        this.queue.length = 0;
        this.head = 0;
        this.scheduled = false;
      }
    }
  };
}
