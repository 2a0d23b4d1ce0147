import { APP_ORIGIN, rawRequest, startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

const api = () => new URL(s.apiUrl);

describe('routing', () => {
  test.each([
    ['an unknown job', 404, 'POST', 'demand.php?job=dropall'],
    ['a job name in another case', 404, 'POST', 'auth.php?job=isauthenticated'],
    ['an inherited name', 404, 'POST', 'auth.php?job=constructor'],
    ['an unknown script', 404, 'POST', 'admin.php?job=show'],
    ['no job at all', 400, 'POST', 'auth.php'],
    ['GET on a POST job', 405, 'GET', 'demand.php?job=init'],
    ['POST on a GET job', 405, 'POST', 'address.php?job=getAllBairros&cidade=1'],
  ])('%s answers %d', async (_case, status, method, pathAndQuery) => {
    expect((await fetch(`${s.apiUrl}${pathAndQuery}`, { method })).status).toBe(status);
  });

  test('answers carry the PHP label and keep a browser from running them', async () => {
    const r = await s.api.get('address.php?job=getAllBairros&cidade=1');
    expect(r.contentType).toBe('text/html; charset=UTF-8');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('content-security-policy')).toContain('sandbox');
  });
});

describe('bad bodies', () => {
  const post = (body: string | Buffer, headers: Record<string, string | number>) =>
    rawRequest(s.apiUrl, { method: 'POST', path: `${api().pathname}establishment.php?job=show`, headers, body });

  test('a multipart body cut short is a bad request', async () => {
    const body = '--b\r\nContent-Disposition: form-data; name="cidade"\r\n\r\n1\r\n--b';
    expect(
      (
        await post(body, {
          'Content-Type': 'multipart/form-data; boundary=b',
          'Content-Length': Buffer.byteLength(body),
        })
      ).status,
    ).toBe(400);
  });

  test('a multipart type without boundary is a bad request', async () => {
    expect((await post('x', { 'Content-Type': 'multipart/form-data', 'Content-Length': 1 })).status).toBe(400);
  });

  test('a JSON body is refused as unsupported', async () => {
    expect((await post('{"cidade":1}', { 'Content-Type': 'application/json', 'Content-Length': 12 })).status).toBe(415);
  });

  test('a form over 1 MB is refused with 413, declared or not', async () => {
    const big = Buffer.alloc(1024 * 1024 + 100, 'a');
    const body = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="observacao"\r\n\r\n'),
      big,
      Buffer.from('\r\n--b--\r\n'),
    ]);
    expect(
      (await post(body, { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': body.length })).status,
    ).toBe(413);
    expect(
      (await post(body, { 'Content-Type': 'multipart/form-data; boundary=b', 'Transfer-Encoding': 'chunked' })).status,
    ).toBe(413);
  });

  test.each([
    ['a form over 1 MB', 'establishment.php?job=show', 'observacao', 8 * 1024 * 1024],
    ['a picture over 5 MB', 'user.php?job=profileImage', 'image', 12 * 1024 * 1024],
  ])('%s sent by Node fetch, still sending when refused, gets the 413', async (_case, pathAndQuery, field, size) => {
    const form = new FormData();
    form.append('id', '1');
    form.append('token', 'x');
    form.append(field, new Blob([new Uint8Array(size)]), 'grande.jpg');
    const r = await fetch(`${s.apiUrl}${pathAndQuery}`, { method: 'POST', body: form });
    expect(r.status).toBe(413);
  });

  test('a file part where no file is expected is a bad request', async () => {
    const r = await s.api.post(
      'establishment.php',
      'show',
      { cidade: '1' },
      { field: 'x', name: 'x.png', data: Buffer.from('x') },
    );
    expect(r.status).toBe(400);
  });

  test('the server keeps answering after all of these', async () => {
    expect((await s.api.post('establishment.php', 'show', { cidade: '1' })).status).toBe(200);
  });
});

describe('picture paths', () => {
  test.each([
    '/images/establishment/banner/../../../mirovel.db',
    '/images/establishment/banner/%2e%2e%2f%2e%2e%2f%2e%2e%2fmirovel.db',
    '/images/establishment/banner/..%2F..%2F..%2Fmirovel.db',
    '/images/../mirovel.db',
    '/images/establishment/banner/%2Fetc%2Fpasswd',
    '/images/establishment/banner/.hidden.jpg',
    '/images/establishment/banner/lanche-1.jpg%00.png',
    '/images/establishment/mirovel.db',
    '/images/establishment/banner/%E0%A4%A',
  ])('%s is refused and reads nothing outside the picture folders', async (path) => {
    const r = await rawRequest(s.apiUrl, { path });
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(r.text).not.toContain('SQLite');
  });

  test('the same folder served plainly works', async () => {
    expect((await rawRequest(s.apiUrl, { path: '/images/establishment/banner/lanche-1.jpg' })).status).toBe(200);
  });
});

describe('CORS', () => {
  test('an allowed origin is echoed, without credentials and never as a wildcard', async () => {
    const r = await s.api.get('address.php?job=getAllBairros&cidade=1', { Origin: APP_ORIGIN });
    expect(r.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // so that the app can read how long a 429 asks it to wait
    expect(r.headers.get('access-control-expose-headers')).toBe('Retry-After');
    expect(r.headers.get('access-control-allow-credentials')).toBeNull();
    expect(r.headers.get('vary')).toContain('Origin');
  });

  test('another origin gets no CORS header', async () => {
    const r = await s.api.get('address.php?job=getAllBairros&cidade=1', { Origin: 'http://evil.example' });
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    expect(r.headers.get('access-control-expose-headers')).toBeNull();
  });

  test.each([
    ['the ordering API', () => s.apiUrl + 'demand.php?job=init'],
    ['the directory', () => s.directoryUrl + '?job=getprofissoes'],
  ])('preflights of %s: 204 for the app, 403 for others', async (_name, url) => {
    const preflight = (origin: string) =>
      fetch(url(), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    const ok = await preflight(APP_ORIGIN);
    expect(ok.status).toBe(204);
    expect(ok.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(ok.headers.get('access-control-allow-methods')).toContain('POST');
    const refused = await preflight('http://evil.example');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('pictures carry the CORS header too', async () => {
    const r = await fetch(`${s.pictureRoot}images/users/profiles/default.png`, { headers: { Origin: APP_ORIGIN } });
    expect(r.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});
