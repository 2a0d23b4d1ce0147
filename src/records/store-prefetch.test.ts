import { setupApiServer } from '../test/api-server';
import { answer, storeJson } from '../test/browsing-fixtures';
import { hold } from '../test/recording-server';
import { prefetchHomeStores, takeEarlyStores } from './store-prefetch';

const api = setupApiServer();

// Only the clock is faked: the answers still travel over the real local server.
const ONLY_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
afterEach(() => jest.useRealTimers());

const ids = (stores: { id: number | null }[] | null | undefined) => stores?.map((store) => store.id);

describe("the home's store list asked for at start-up", () => {
  test('is handed out once, with its stores when they are in, and its request only the first time', async () => {
    api.server.respond(answer([storeJson(1)]));
    prefetchHomeStores();
    await api.idle();

    const early = takeEarlyStores();
    expect(ids(early?.ready?.value)).toEqual([1]);
    expect(ids(await early?.request())).toEqual([1]);
    expect(early?.request()).toBeNull();
    expect(takeEarlyStores()).toBeNull();
    expect(api.server.requests).toHaveLength(1);
  });

  test('taken before its answer, it has no stores yet and its request is the one on its way', async () => {
    const held = hold();
    api.server.respond({ ...answer([storeJson(2)]), after: held.released });
    prefetchHomeStores();

    const early = takeEarlyStores();
    expect(early?.ready).toBeUndefined();
    const request = early?.request();
    held.release();
    expect(ids(await request)).toEqual([2]);
    expect(api.server.requests).toHaveLength(1);
  });

  test.each([
    { age: 15_000, taken: true },
    { age: 15_001, taken: false },
  ])('$age ms after it was sent it is taken: $taken', async ({ age, taken }) => {
    jest.useFakeTimers({ doNotFake: [...ONLY_DATE], now: 1_000_000 });
    api.server.respond(answer([storeJson(1)]));
    prefetchHomeStores();
    await api.idle();
    jest.setSystemTime(1_000_000 + age);
    expect(takeEarlyStores() !== null).toBe(taken);
  });
});
