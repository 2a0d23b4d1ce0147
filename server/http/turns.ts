import { setImmediate } from 'node:timers';

/**
 * Starts queued work a few items per turn of the event loop, in arrival order.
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

  /** `schedule` runs its callback in a later turn (tests drive the turns themselves). */
  constructor(
    private readonly perTurn: number,
    private readonly schedule: (turn: () => void) => void = setImmediate,
  ) {}

  /** Runs `start` in a later turn, after everything queued before it. */
  enqueue(start: () => void): void {
    this.queue.push(start);
    if (!this.scheduled) {
      this.scheduled = true;
      this.schedule(this.turn);
    }
  }

  private readonly turn = () => {
    try {
      const end = Math.min(this.queue.length, this.head + this.perTurn);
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
