import { connectionState, reportAnswerArrived, type Service } from '../controllers/api/connection-state';
import { installNodePlatform, type NodePlatform } from '../platform/node';
import { setupApiServer } from '../test/api-server';
import { PROBES, startHealthChecks } from './health-check';

/** Probes that answer as the test says and record when they were sent (in ms since the outage). */
function scriptedProbes() {
  const answering: Record<Service, boolean> = { ordering: false, directory: false };
  const sent: { service: Service; at: number }[] = [];
  const start = Date.now();
  let hold: Promise<void> | null = null;
  const probe = (service: Service) => async () => {
    sent.push({ service, at: Date.now() - start });
    if (hold) await hold;
    reportAnswerArrived(answering[service], service);
  };
  return {
    answering,
    sent,
    times: (service: Service = 'ordering') => sent.filter((s) => s.service === service).map((s) => s.at),
    /** Keeps the next probes on their way until the returned release is called. */
    holdAnswers() {
      let release = () => {};
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        hold = null;
        release();
      };
    },
    probes: { ordering: probe('ordering'), directory: probe('directory') },
  };
}

describe('checking a service that does not answer', () => {
  let platform: NodePlatform;
  let stop: () => void = () => {};

  beforeEach(() => {
    jest.useFakeTimers();
    platform = installNodePlatform();
    reportAnswerArrived(true, 'ordering');
    reportAnswerArrived(true, 'directory');
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  const run = (script: ReturnType<typeof scriptedProbes>) => {
    stop = startHealthChecks(script.probes);
  };

  test('nothing is sent while both services answer, whatever the app hears', async () => {
    const script = scriptedProbes();
    run(script);
    platform.appEvents.goOnline();
    platform.appEvents.setForeground(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(script.sent).toHaveLength(0);
  });

  test('waits 1, 2, 4, 8, 16 s and then every 30 s, checking only the service that stopped answering', async () => {
    const script = scriptedProbes();
    run(script);
    reportAnswerArrived(false, 'ordering');
    await jest.advanceTimersByTimeAsync(121_000);
    expect(script.times('ordering')).toEqual([1_000, 3_000, 7_000, 15_000, 31_000, 61_000, 91_000, 121_000]);
    expect(script.times('directory')).toEqual([]);
  });

  test('an answer ends the checks; the next outage starts again from 1 s', async () => {
    const script = scriptedProbes();
    run(script);
    reportAnswerArrived(false, 'directory');
    await jest.advanceTimersByTimeAsync(3_000);
    script.answering.directory = true;
    await jest.advanceTimersByTimeAsync(4_000);
    expect(connectionState.isReachable('directory')).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.times('directory')).toEqual([1_000, 3_000, 7_000]);

    script.answering.directory = false;
    reportAnswerArrived(false, 'directory');
    await jest.advanceTimersByTimeAsync(1_000);
    expect(script.times('directory')).toEqual([1_000, 3_000, 7_000, 68_000]);
  });

  test.each<[string, (platform: NodePlatform) => void]>([
    ['the device is online again', (p) => p.appEvents.goOnline()],
    ['the app comes back to the foreground', (p) => p.appEvents.setForeground(true)],
  ])('checks at once when %s, in place of the first wait, and starts the waits again', async (_case, event) => {
    const script = scriptedProbes();
    run(script);
    reportAnswerArrived(false, 'ordering');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(script.times()).toEqual([1_000, 3_000, 7_000, 15_000]);
    event(platform);
    await jest.advanceTimersByTimeAsync(0);
    expect(script.times()).toEqual([1_000, 3_000, 7_000, 15_000, 20_000]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(script.times()).toEqual([1_000, 3_000, 7_000, 15_000, 20_000, 22_000]);
  });

  test('going to the background checks nothing', async () => {
    const script = scriptedProbes();
    run(script);
    reportAnswerArrived(false, 'ordering');
    await jest.advanceTimersByTimeAsync(500);
    platform.appEvents.setForeground(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(script.sent).toHaveLength(0);
  });

  test('a check still on its way is not sent again, by its timer or by an event', async () => {
    const script = scriptedProbes();
    run(script);
    reportAnswerArrived(false, 'ordering');
    const release = script.holdAnswers();
    await jest.advanceTimersByTimeAsync(1_000);
    platform.appEvents.goOnline();
    platform.appEvents.setForeground(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.times()).toEqual([1_000]);
    script.answering.ordering = true;
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(connectionState.isReachable('ordering')).toBe(true);
  });

  test('stopping ends the checks', async () => {
    const script = scriptedProbes();
    run(script);
    reportAnswerArrived(false, 'ordering');
    await jest.advanceTimersByTimeAsync(1_000);
    stop();
    platform.appEvents.goOnline();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(script.times()).toEqual([1_000]);
  });
});

describe('the checks themselves', () => {
  const api = setupApiServer();

  test.each<[Service, string, string, string]>([
    ['ordering', 'POST', '/api/category.php', 'getallcategories'],
    ['directory', 'GET', '/', 'getnegocios'],
  ])(
    '%s: a %s of %s?job=%s, whose answer of any status marks the service reachable',
    async (service, method, path, job) => {
      reportAnswerArrived(false, service);
      api.server.respond({ status: 500, body: 'no' });
      await PROBES[service]().catch(() => undefined);
      expect(api.server.last()).toMatchObject({ method, path, query: [['job', job]], fields: [] });
      expect(connectionState.isReachable(service)).toBe(true);
    },
  );
});
