import http from 'node:http';
import net from 'node:net';
import { performance } from 'node:perf_hooks';

import { startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';
import { clientKey, defaultConnectionLimits, limitConnections } from './connection-limits.mjs';

test.each([
  ['127.0.0.1', '127.0.0.1'],
  ['::ffff:10.0.0.7', '10.0.0.7'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2'],
  ['2001:db8:1:2::9', '2001:db8:1:2'],
  ['2001:0DB8:0001:0002::', '2001:db8:1:2'],
  ['2001:db8::1', '2001:db8:0:0'],
  ['::1', '0:0:0:0'],
  ['fe80::1%eth0', 'fe80:0:0:0'],
  ['64:ff9b::192.0.2.1', '64:ff9b:0:0'],
])('the client of %s is %s', (address, key) => {
  expect(clientKey(address)).toBe(key);
});

test.each([
  [null, 4096, 1024],
  [1_048_576, 4096, 1024],
  [20_000, 4096, 1024],
  [4096, 1024, 512],
  [1024, 256, 128],
])('with an open-file limit of %s the caps are %d connections, %d per client', (fileLimit, max, perClient) => {
  expect(defaultConnectionLimits(fileLimit)).toMatchObject({
    maxConnections: max,
    perClient,
    headMs: 10_000,
    idleMs: 5_000,
  });
});

/** A connection from `localAddress` (any of 127.0.0.0/8), resolved once it is up; `closed` tells when the server ended it. */
function connect(port: number, localAddress: string): Promise<{ socket: net.Socket; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

/** One request on a connection of its own; the status, or the error's code when there is no answer. */
function statusFrom(port: number, localAddress: string): Promise<number | string> {
  return new Promise((resolve) => {
    const req = http.get({ port, host: '127.0.0.1', localAddress, path: '/', agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

describe('connection caps', () => {
  let server: http.Server;
  let port: number;
  const sockets: net.Socket[] = [];

  beforeEach(async () => {
    server = http.createServer((_req, res) => res.end('ok'));
    limitConnections(server, { maxConnections: 5, perClient: 3 });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as net.AddressInfo).port;
  });
  afterEach(async () => {
    sockets.splice(0).forEach((s) => s.destroy());
    await new Promise((resolve) => server.close(resolve));
  });

  /** Resolves once the server itself counts `n` open connections (a client's end reaches it a moment later). */
  async function untilServerHolds(n: number): Promise<void> {
    const count = () => new Promise<number>((resolve) => server.getConnections((_error, c) => resolve(c)));
    while ((await count()) !== n) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  test('one client holding its share has its further connections closed, and the others are still answered', async () => {
    const held = [];
    for (let i = 0; i < 5; i++) held.push(await connect(port, '127.0.0.2'));
    sockets.push(...held.map((h) => h.socket));
    await Promise.all(held.slice(3).map((h) => h.closed));
    expect(await statusFrom(port, '127.0.0.1')).toBe(200);
    expect(held.slice(0, 3).map((h) => h.socket.destroyed)).toEqual([false, false, false]);

    held[0].socket.destroy();
    await untilServerHolds(2);
    expect(await statusFrom(port, '127.0.0.2')).toBe(200);
  });

  test('beyond the server-wide cap a new connection is closed, until one of the open ones ends', async () => {
    const held = [];
    for (const address of ['127.0.0.2', '127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3'])
      held.push(await connect(port, address));
    sockets.push(...held.map((h) => h.socket));
    expect(await statusFrom(port, '127.0.0.4')).toMatch(/ECONNRESET|socket hang up/);

    held[4].socket.destroy();
    await untilServerHolds(4);
    expect(await statusFrom(port, '127.0.0.4')).toBe(200);
  });
});

describe('time limits on the ordering API and the directory', () => {
  const LIMITS = { headMs: 300, requestMs: 2000, idleMs: 250, stallMs: 5000, checkEveryMs: 50 };
  let s: TestServers;
  beforeAll(async () => {
    s = await startTestServers({ connectionLimits: LIMITS });
  }, STARTUP_TIMEOUT);
  afterAll(() => s.cleanup());

  /** Writes `chunks` one every `everyMs`; resolves with how long the server kept the connection and the first line it answered. */
  function held(url: string, chunks: string[], everyMs = 100): Promise<{ ms: number; answer: string }> {
    return new Promise((resolve) => {
      const started = performance.now();
      const socket = net.connect(Number(new URL(url).port), '127.0.0.1');
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      const next = (i: number) => {
        if (i >= chunks.length || socket.destroyed) return;
        socket.write(chunks[i]);
        timer = setTimeout(() => next(i + 1), everyMs);
      };
      socket.on('connect', () => next(0));
      socket.on('data', (data) => (answer ||= data.toString().split('\r\n')[0]));
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ ms: performance.now() - started, answer });
      });
    });
  }

  const trickle = ['GET /?job=getprofissoes HTTP/1.1\r\n', ...Array<string>(40).fill('X-Devagar: 1\r\n')];
  test.each<[string, string[], RegExp, number]>([
    ['a head cut short', ['GET / HTTP/1.1\r\nHost: x\r\n'], /^HTTP\/1.1 408 /, LIMITS.headMs],
    ['nothing at all', [], /^HTTP\/1.1 408 /, LIMITS.headMs],
    ['a head trickled a line at a time', trickle, /^HTTP\/1.1 408 /, LIMITS.headMs],
    [
      'an idle kept-alive connection after its answer',
      ['GET /?job=getprofissoes HTTP/1.1\r\nHost: x\r\n\r\n'],
      /^HTTP\/1.1 (200|404) /,
      LIMITS.idleMs,
    ],
  ])('%s is closed after its limit', async (_case, chunks, answer, limitMs) => {
    for (const url of [s.apiUrl, s.directoryUrl]) {
      const result = await held(url, chunks);
      expect(result.answer).toMatch(answer);
      expect(result.ms).toBeGreaterThanOrEqual(limitMs * 0.9);
      expect(result.ms).toBeLessThan(limitMs + 3000);
    }
  });

  test('a body that never ends is cut off at the request limit', async () => {
    const head = `POST /api/auth.php?job=authenticate HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Type: application/x-www-form-urlencoded\r\n\r\n`;
    const result = await held(s.apiUrl, [head, ...Array<string>(40).fill('1\r\na\r\n')]);
    expect(result.ms).toBeGreaterThanOrEqual(LIMITS.requestMs * 0.9);
    expect(result.ms).toBeLessThan(LIMITS.requestMs + 3000);
  });
});
