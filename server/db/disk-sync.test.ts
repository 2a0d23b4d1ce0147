import { DiskSync } from './disk-sync';

/** A disk whose syncs end when the test says, and a change counter the test moves. */
function fakeDisk() {
  let changes = 0;
  const syncs: { covers: number; end: () => void; fail: (error: Error) => void }[] = [];
  const sync = new DiskSync(
    () => changes,
    () => new Promise<void>((resolve, reject) => syncs.push({ covers: changes, end: resolve, fail: reject })),
  );
  return {
    sync,
    syncs,
    commit: () => (changes += 1),
    /** Lets promise callbacks run (no timer involved). */
    settle: () => new Promise<void>((resolve) => setImmediate(resolve)),
  };
}

const state = (promise: Promise<void>) => {
  const seen = { done: false, failed: null as Error | null };
  promise.then(
    () => (seen.done = true),
    (error: Error) => (seen.failed = error),
  );
  return seen;
};

describe('DiskSync', () => {
  test('nothing committed since the last sync: no wait and no sync', async () => {
    const disk = fakeDisk();
    expect(disk.sync.settled()).toBeNull();
    disk.commit();
    const first = disk.sync.settled()!;
    await disk.settle();
    disk.syncs[0].end();
    await first;
    expect(disk.sync.settled()).toBeNull();
    expect(disk.syncs).toHaveLength(1);
  });

  test('answers waiting at once share one sync; a change made while it runs waits for the next one', async () => {
    const disk = fakeDisk();
    disk.commit();
    const a = state(disk.sync.settled()!);
    const b = state(disk.sync.settled()!);
    await disk.settle();
    expect(disk.syncs).toHaveLength(1);

    disk.commit();
    const c = state(disk.sync.settled()!);
    const d = state(disk.sync.settled()!);
    await disk.settle();
    // The sync under way began before the second change: it cannot cover c and d.
    expect(disk.syncs).toHaveLength(1);
    disk.syncs[0].end();
    await disk.settle();
    expect([a.done, b.done, c.done, d.done]).toEqual([true, true, false, false]);
    expect(disk.syncs).toHaveLength(2);
    expect(disk.syncs[1].covers).toBe(2);

    disk.syncs[1].end();
    await disk.settle();
    expect([c.done, d.done]).toEqual([true, true]);
    expect(disk.syncs).toHaveLength(2);
  });

  test('a sync that fails fails its waiters, and the next answer tries again', async () => {
    const disk = fakeDisk();
    disk.commit();
    const failed = state(disk.sync.settled()!);
    await disk.settle();
    disk.syncs[0].fail(new Error('EIO'));
    await disk.settle();
    expect(failed.failed?.message).toBe('EIO');

    const retried = state(disk.sync.settled()!);
    await disk.settle();
    expect(disk.syncs).toHaveLength(2);
    disk.syncs[1].end();
    await disk.settle();
    expect(retried.done).toBe(true);
  });
});
