import { Turns } from './turns';

/** Turns driven by hand, on a clock that moves only when an item says what it cost. */
function manual(maxPerTurn: number, turnMs = 1) {
  const pending: (() => void)[] = [];
  let clock = 0;
  const turns = new Turns({ turnMs, maxPerTurn, schedule: (turn) => pending.push(turn), now: () => clock });
  return {
    turns,
    spend: (ms: number) => (clock += ms),
    scheduled: () => pending.length,
    next() {
      const turn = pending.shift();
      if (!turn) throw new Error('no turn scheduled');
      turn();
    },
    /** Runs turns until none is scheduled; gives how many items each one started. */
    drain(ran: () => number) {
      const counts: number[] = [];
      while (pending.length > 0) {
        const before = ran();
        this.next();
        counts.push(ran() - before);
      }
      return counts;
    },
  };
}

describe('Turns', () => {
  test.each([
    // cost of one item (ms), items, turns: one to measure, then as many as fit in a millisecond
    [0, 12, 4, [1, 4, 4, 3]],
    [0.3, 10, 8, [1, 3, 3, 3]],
    [0.05, 50, 8, [1, 8, 8, 8, 8, 8, 8, 1]],
    [5, 3, 8, [1, 1, 1]],
  ])(
    'items costing %d ms, %d of them, at most %d a turn, start as %j, in order',
    (cost, items, maxPerTurn, perTurn) => {
      const loop = manual(maxPerTurn);
      const ran: number[] = [];
      for (let i = 0; i < items; i++) {
        loop.turns.enqueue(() => {
          loop.spend(cost);
          ran.push(i);
        });
      }
      expect(ran).toEqual([]);
      expect(loop.drain(() => ran.length)).toEqual(perTurn);
      expect(ran).toEqual([...Array(items).keys()]);
    },
  );

  test('a turn that took longer, with work its items left for later, starts fewer next time', () => {
    const loop = manual(16);
    let ran = 0;
    for (let i = 0; i < 40; i++) loop.turns.enqueue(() => (ran += 1));
    loop.next();
    loop.spend(0.1);
    loop.next();
    expect(ran).toBe(1 + 10);
    // Reading new requests and writing the last answers took 5 ms after those ten: 0.5 ms each.
    loop.spend(5);
    loop.next();
    expect(ran).toBe(1 + 10 + 2);
  });

  test('work queued while a turn runs waits behind what came first; a dry queue starts again on the next item', () => {
    const loop = manual(2);
    const ran: string[] = [];
    loop.turns.enqueue(() => {
      ran.push('a');
      loop.turns.enqueue(() => ran.push('d'));
    });
    loop.turns.enqueue(() => ran.push('b'));
    loop.turns.enqueue(() => ran.push('c'));
    expect(loop.drain(() => ran.length)).toEqual([1, 2, 1]);
    expect(ran).toEqual(['a', 'b', 'c', 'd']);

    loop.turns.enqueue(() => ran.push('e'));
    expect(loop.scheduled()).toBe(1);
    loop.next();
    expect(ran.at(-1)).toBe('e');
  });

  test('under load that never lets the queue run dry, nothing is lost or reordered', () => {
    const loop = manual(3);
    const ran: number[] = [];
    let queued = 0;
    const item = () => {
      ran.push(ran.length);
      // Each item brings one more, as a kept-alive client sends its next request.
      if (queued < 5000) {
        queued += 1;
        loop.turns.enqueue(item);
      }
    };
    for (; queued < 200; queued++) loop.turns.enqueue(item);
    loop.drain(() => ran.length);
    expect(ran).toHaveLength(5000);
    expect(ran.every((n, i) => n === i)).toBe(true);
  });

  test('an item that throws does not stop the ones behind it', () => {
    const loop = manual(1);
    const ran: string[] = [];
    loop.turns.enqueue(() => {
      throw new Error('falhou');
    });
    loop.turns.enqueue(() => ran.push('depois'));
    expect(() => loop.next()).toThrow('falhou');
    loop.next();
    expect(ran).toEqual(['depois']);
  });
});
