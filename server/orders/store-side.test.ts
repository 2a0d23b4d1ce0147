import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { appDate, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

const run = promisify(execFile);

async function placeOrder(s: TestServers): Promise<{ id: number; creds: { id: string; token: string } }> {
  const creds = await s.api.signIn();
  const menu = await s.api.json<{ id: string }[]>(
    s.api.get('product.php?job=products&estabelecimentoId=1&withclosed=1'),
  );
  const r = await s.api.post('demand.php', 'init', [
    ['id', creds.id],
    ['token', creds.token],
    ['estabelecimentoId', '1'],
    ['observacao', ''],
    ['date', appDate()],
    ['ponto_referencia', ''],
    ['products[0][produto]', menu[0].id],
    ['products[0][quantidade]', '1'],
  ]);
  return { id: Number(r.text), creds };
}

const stateOf = async (s: TestServers, id: number, creds: { id: string; token: string }) =>
  (await s.api.json<{ state: string }>(s.api.post('demand.php', 'showdemand', { ...creds, demandId: String(id) })))
    .state;

describe('automatic progression', () => {
  const PERIOD_MS = 300;
  let s: TestServers;
  // The server's clock and its progression timer are fake: each step comes when the test moves time on.
  // The requests' own I/O stays real.
  beforeAll(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    s = await startTestServers({ autoProgressSeconds: PERIOD_MS / 1000 });
  }, STARTUP_TIMEOUT);
  afterAll(async () => {
    await s.cleanup();
    jest.useRealTimers();
  });

  /** Moves the clock on by one period and the progression's check after it. */
  const period = () => jest.advanceTimersByTimeAsync(PERIOD_MS + 100);

  test('an order is accepted, then sent out, a step per period, and waits there for the customer', async () => {
    const { id, creds } = await placeOrder(s);
    const states = [await stateOf(s, id, creds)];
    for (let step = 0; step < 5; step++) {
      await period();
      states.push(await stateOf(s, id, creds));
    }
    expect(states).toEqual(['started', 'accepted', 'waiting', 'waiting', 'waiting', 'waiting']);
  });

  test('nothing moves before its period is over', async () => {
    const { id, creds } = await placeOrder(s);
    await jest.advanceTimersByTimeAsync(PERIOD_MS - 100);
    expect(await stateOf(s, id, creds)).toBe('started');
  });

  test('a requested cancellation is confirmed', async () => {
    const { id, creds } = await placeOrder(s);
    await s.api.post('demand.php', 'setcancel', { ...creds, demandId: String(id) });
    expect(await stateOf(s, id, creds)).toBe('canceling');
    await period();
    expect(await stateOf(s, id, creds)).toBe('canceled');
  });
});

describe('npm run store', () => {
  let s: TestServers;
  beforeAll(async () => {
    s = await startTestServers();
  }, STARTUP_TIMEOUT);
  afterAll(() => s.cleanup());

  const store = (...args: string[]) =>
    run(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'store-cli.ts'), ...args, '--data-dir', s.dataDir],
      { cwd: path.join(__dirname, '..', '..') },
    ).then(
      (r) => ({ code: 0, out: r.stdout, err: r.stderr }),
      (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout, err: e.stderr }),
    );

  test('acts on the running server’s database: list, accept, send, and refuses a wrong step', async () => {
    const { id, creds } = await placeOrder(s);
    expect((await store('list')).out).toContain(`#${id}\tstarted`);
    expect(await store('send', String(id))).toMatchObject({ code: 1, err: expect.stringContaining('started') });
    expect((await store('accept', String(id), '20', 'minutos')).code).toBe(0);
    expect(await s.api.json(s.api.post('demand.php', 'showdemand', { ...creds, demandId: String(id) }))).toMatchObject({
      state: 'accepted',
      waitingtime: '20 minutos',
    });
    expect((await store('send', String(id))).code).toBe(0);
    expect(await stateOf(s, id, creds)).toBe('waiting');
    expect((await store('cancel', String(id))).code).toBe(1);
    expect((await store('close', '1')).code).toBe(0);
    expect(
      (await s.api.json<{ state: string }[]>(s.api.post('establishment.php', 'show', { estabelecimentoId: '1' })))[0]
        .state,
    ).toBe('fechado');
    expect((await store('frobnicate')).code).toBe(1);
  }, 30000);
});
