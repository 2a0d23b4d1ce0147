import { Turns } from './turns';

/** Turns driven by hand: each call of `next()` is one turn of the loop. */
function manual(perTurn: number) {
  const pending: (() => void)[] = [];
  const turns = new Turns(perTurn, (turn) => pending.push(turn));
  return {
    turns,
    scheduled: () => pending.length,
    next() {
      const turn = pending.shift();
      if (!turn) throw new Error('no turn scheduled');
      turn();
    },
  };
}

describe('Turns', () => {
  test.each([
    [10, 4, [4, 4, 2]],
    [3, 4, [3]],
    [8, 1, [1, 1, 1, 1, 1, 1, 1, 1]],
  ])('%d items at %d a turn run as %j, in order, then nothing is scheduled', (items, perTurn, perTurnCounts) => {
    const loop = manual(perTurn);
    const ran: number[] = [];
    for (let i = 0; i < items; i++) loop.turns.enqueue(() => ran.push(i));
    expect(ran).toEqual([]);
    const counts: number[] = [];
    while (loop.scheduled() > 0) {
      const before = ran.length;
      loop.next();
      counts.push(ran.length - before);
    }
    expect(counts).toEqual(perTurnCounts);
    expect(ran).toEqual([...Array(items).keys()]);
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
    loop.next();
    expect(ran).toEqual(['a', 'b']);
    loop.next();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    expect(loop.scheduled()).toBe(0);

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
    while (loop.scheduled() > 0) loop.next();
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
