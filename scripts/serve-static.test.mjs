import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './serve-static.mjs';
import { precompress } from './web/precompress.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
const bundleText = 'console.log("Mirovel");\n'.repeat(200);
// Every byte tells its offset, so a range shows which bytes came.
const ICON = Buffer.from(Array.from({ length: 100 }, (_, i) => i));

/** A small export: a page, a hashed bundle, wasm, a font, pictures and the unhashed extras. */
function writeExport(folder) {
  const files = {
    'index.html': `<!DOCTYPE html><html lang="pt-BR"><body><div id="root"></div>${' '.repeat(2000)}</body></html>`,
    [BUNDLE.slice(1)]: bundleText,
    [`assets/node_modules/sql.js/dist/sql-wasm.${HASH}.wasm`]: Buffer.alloc(4096, 7),
    [`assets/fonts/MaterialIcons.${HASH}.ttf`]: Buffer.alloc(4096, 3),
    [`assets/assets/img/logo.${HASH}.png`]: Buffer.alloc(2048, 1),
    'icons/icon-192.png': Buffer.alloc(2048, 2),
    'icons/gone.png': Buffer.alloc(10, 2),
    'manifest.webmanifest': JSON.stringify({ name: 'Mirovel', pad: ' '.repeat(2000) }),
    'sw.js': '// worker\n'.repeat(200),
    'favicon.ico': ICON,
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), content);
  }
}

const LIMITS = { headMs: 300, idleMs: 250, checkEveryMs: 50 };
let folder;
let server;
let base;
let port;

before(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-serve-'));
  writeExport(folder);
  await precompress(folder);
  server = await serveStatic(folder, { port: 0, limits: LIMITS });
  port = server.address().port;
  base = `http://127.0.0.1:${port}`;
  // A file the export had when the server started, and lost since.
  rmSync(path.join(folder, 'icons/gone.png'));
});

after(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

/** One raw request (no automatic decompression), with its body as bytes. */
function request(pathname, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${pathname}`, { method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Bytes written as they are on a connection of their own; resolves with the answer's status line ('' if none) once the server closes it. */
function rawExchange(bytes) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (data) => (answer += data.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

async function assertStillServing() {
  const res = await request('/');
  assert.equal(res.status, 200);
  assert.match(res.body.toString(), /<div id="root">/);
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const HTML = 'text/html; charset=utf-8';
const JS = 'text/javascript; charset=utf-8';

describe('files by kind', () => {
  const cases = [
    // [address, accepted encodings, type, encoding sent, cache]
    ['/', 'br, gzip', HTML, 'br', 'no-cache'],
    [BUNDLE, 'gzip, deflate, br', JS, 'br', IMMUTABLE],
    [BUNDLE, 'gzip', JS, 'gzip', IMMUTABLE],
    [BUNDLE, '', JS, undefined, IMMUTABLE],
    [`/assets/node_modules/sql.js/dist/sql-wasm.${HASH}.wasm`, 'br', 'application/wasm', 'br', IMMUTABLE],
    [`/assets/fonts/MaterialIcons.${HASH}.ttf`, 'gzip', 'font/ttf', 'gzip', IMMUTABLE],
    [`/assets/assets/img/logo.${HASH}.png`, 'br, gzip', 'image/png', undefined, IMMUTABLE],
    ['/icons/icon-192.png', 'br, gzip', 'image/png', undefined, 'no-cache'],
    ['/manifest.webmanifest', 'br', 'application/manifest+json; charset=utf-8', 'br', 'no-cache'],
    ['/sw.js', 'gzip', JS, 'gzip', 'no-cache'],
    ['/favicon.ico', 'br', 'image/x-icon', undefined, 'no-cache'],
  ];
  for (const [address, accepted, type, encoding, cache] of cases) {
    test(`${address} for "${accepted}"`, async () => {
      const res = await request(address, { headers: { 'accept-encoding': accepted } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.headers['cache-control'], cache);
      assert.ok(res.headers.etag, 'an ETag');
      assert.ok(!Number.isNaN(Date.parse(res.headers['last-modified'])), 'a Last-Modified date');
    });
  }

  test('every encoding carries the same bundle, and the answer varies by encoding', async () => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };
    for (const [accepted, unpack] of Object.entries(decode)) {
      const res = await request(BUNDLE, { headers: { 'accept-encoding': accepted } });
      assert.equal(unpack(res.body).toString(), bundleText, accepted);
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
  });
});

describe('the encoding follows Accept-Encoding', () => {
  const cases = [
    // [Accept-Encoding, encoding sent]
    ['gzip;q=1, br;q=0', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.5', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    // Nothing acceptable at all: the plain file, as RFC 9110 advises, rather than a 406.
    ['identity;q=0', undefined],
    ['*;q=0', undefined],
    ['identity;q=0, gzip', 'gzip'],
    ['brotli, x-gzip', undefined],
    ['gzip;q=abc', undefined],
    [';;q=,,', undefined],
  ];
  for (const [accepted, encoding] of cases) {
    test(`"${accepted}" gets ${encoding ?? 'the plain file'}`, async () => {
      const res = await request(BUNDLE, { headers: { 'accept-encoding': accepted } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      if (!encoding) assert.equal(res.body.toString(), bundleText);
    });
  }
});

describe('byte ranges', () => {
  const cases = [
    // [Range, status, Content-Range, first and last byte sent (the whole file when absent)]
    ['bytes=10-19', 206, 'bytes 10-19/100', [10, 19]],
    ['bytes=95-', 206, 'bytes 95-99/100', [95, 99]],
    ['bytes=-5', 206, 'bytes 95-99/100', [95, 99]],
    ['bytes=-500', 206, 'bytes 0-99/100', [0, 99]],
    ['bytes=0-0', 206, 'bytes 0-0/100', [0, 0]],
    ['bytes=90-99999999999999999999', 206, 'bytes 90-99/100', [90, 99]],
    ['Bytes=1-2', 206, 'bytes 1-2/100', [1, 2]],
    ['bytes=100-', 416, 'bytes */100'],
    ['bytes=99999999999999999999-', 416, 'bytes */100'],
    ['bytes=-0', 416, 'bytes */100'],
    ['bytes=5-2', 200],
    ['bytes=abc', 200],
    ['bytes=0-0,2-3', 200],
    ['bytes=0-1, 2-3', 200],
    ['items=0-5', 200],
    ['bytes=', 200],
    ['bytes=-', 200],
    ['bytes=1-2-3', 200],
    ['bytes=0x10-20', 200],
    ['bytes=1.5-2', 200],
  ];
  for (const [range, status, contentRange, bytes] of cases) {
    test(`"${range}": ${status}${contentRange ? ` ${contentRange}` : ''}`, async () => {
      const res = await request('/favicon.ico', { headers: { range } });
      assert.equal(res.status, status);
      assert.equal(res.headers['content-range'], contentRange);
      if (status === 416) return;
      const [first, last] = bytes ?? [0, 99];
      assert.deepEqual([...res.body], [...ICON.subarray(first, last + 1)]);
      assert.equal(Number(res.headers['content-length']), last - first + 1);
    });
  }

  test('a range of a compressed copy counts the bytes sent, which decode once whole', async () => {
    const whole = await request('/sw.js', { headers: { 'accept-encoding': 'gzip' } });
    const head = await request('/sw.js', { headers: { 'accept-encoding': 'gzip', range: 'bytes=0-9' } });
    const rest = await request('/sw.js', { headers: { 'accept-encoding': 'gzip', range: 'bytes=10-' } });
    assert.deepEqual([head.status, rest.status], [206, 206]);
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.headers['content-range'], `bytes 0-9/${whole.body.length}`);
    assert.equal(gunzipSync(Buffer.concat([head.body, rest.body])).toString(), '// worker\n'.repeat(200));
  });

  test('a range under If-Range with another validator gets the whole file', async () => {
    const res = await request('/favicon.ico', { headers: { range: 'bytes=0-9', 'if-range': '"some-other-version"' } });
    assert.equal(res.status, 200);
    assert.equal(res.body.length, 100);
  });
});

describe('conditional requests', () => {
  test('If-None-Match holding the current ETag, alone, in a list or as *, gets 304 without a body', async () => {
    const { headers } = await request(BUNDLE, { headers: { 'accept-encoding': 'br' } });
    for (const value of [headers.etag, `"elsewhere", ${headers.etag}`, headers.etag.replace(/^W\//, ''), '*']) {
      const again = await request(BUNDLE, { headers: { 'accept-encoding': 'br', 'if-none-match': value } });
      assert.equal(again.status, 304, value);
      assert.equal(again.body.length, 0);
    }
  });

  test('an ETag of another encoding or another file gets the file', async () => {
    const brotli = await request(BUNDLE, { headers: { 'accept-encoding': 'br' } });
    const other = await request('/sw.js', { headers: { 'accept-encoding': 'gzip' } });
    for (const etag of [brotli.headers.etag, other.headers.etag, 'W/"0-0"', 'not even quoted']) {
      const res = await request(BUNDLE, { headers: { 'accept-encoding': 'gzip', 'if-none-match': etag } });
      assert.equal(res.status, 200, etag);
      assert.equal(res.headers['content-encoding'], 'gzip');
    }
  });
});

describe('addresses', () => {
  const cases = [
    // [address, method, status, what it is]
    ['/cardapio/12', 'GET', 200, 'a screen with an argument gets the app page'],
    ['/produto/3/41', 'GET', 200, 'a screen with two arguments'],
    [
      '/catalog/results?section=titulo&type=true&value=pizza.grande',
      'GET',
      200,
      'a query, dots and all, is not a file extension',
    ],
    ['/login', 'HEAD', 200, 'HEAD'],
    ['/robots.txt', 'GET', 404, 'a missing file'],
    ['/foo.js', 'GET', 404, 'a missing script'],
    [`/_expo/static/js/web/entry-${'f'.repeat(32)}.js`, 'GET', 404, 'a bundle of another export'],
    ['/assets/assets/img/missing', 'GET', 404, 'a missing asset without an extension'],
    ['/_expo', 'GET', 404, "one of the export's own folders"],
    ['/.well-known/assetlinks.json', 'GET', 404, 'a well-known file'],
    ['/index.html.br', 'GET', 404, 'a compressed copy is not an address of its own'],
    ['/sw.js.gz', 'GET', 404, 'nor a gzip copy'],
    ['/icons/gone.png', 'GET', 404, 'a file gone since the server started'],
    ['/%E0%A4%A', 'GET', 400, 'a malformed escape'],
    ['/cardapio/%zz', 'GET', 400, 'an escape that is not hexadecimal'],
    ['/sw.js%00.png', 'GET', 400, 'a NUL byte'],
    ['/', 'POST', 405, 'a method other than GET and HEAD'],
  ];
  for (const [address, method, status, what] of cases) {
    test(`${method} ${address}: ${status}, ${what}`, async () => {
      const res = await request(address, { method });
      assert.equal(res.status, status);
      if (status === 200) assert.equal(res.headers['content-type'], HTML);
      if (status === 405) assert.equal(res.headers.allow, 'GET, HEAD');
      if (status >= 400) {
        assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
        assert.equal(res.headers['content-encoding'], undefined);
      }
    });
  }
});

describe('hostile requests are answered one by one, and the server goes on', () => {
  const get = (target, headers = '') => `GET ${target} HTTP/1.1\r\nHost: x\r\n${headers}Connection: close\r\n\r\n`;
  const cases = [
    // [what, bytes sent, status line expected ('' when the connection is just closed)]
    ['an inverted range on the page', get('/', 'Range: bytes=5-2\r\n'), /^HTTP\/1.1 200 /],
    [
      'a range past any size on the worker',
      get('/sw.js', 'Range: bytes=0-99999999999999999999\r\nAccept-Encoding: gzip\r\n'),
      /^HTTP\/1.1 206 /,
    ],
    ['an inverted range on the icon', get('/favicon.ico', 'Range: bytes=5-2\r\n'), /^HTTP\/1.1 200 /],
    ['a range of 8000 digits', get('/favicon.ico', `Range: bytes=${'9'.repeat(8000)}-\r\n`), /^HTTP\/1.1 416 /],
    [
      'a thousand ranges',
      get('/favicon.ico', `Range: bytes=${Array.from({ length: 1000 }, (_, i) => `${i}-${i}`).join(',')}\r\n`),
      /^HTTP\/1.1 200 /,
    ],
    [
      'a date that is no date',
      get('/sw.js', 'If-Modified-Since: yesterday-ish\r\nIf-Range: ???\r\nRange: bytes=0-1\r\n'),
      /^HTTP\/1.1 200 /,
    ],
    ['a precondition that fails', get('/sw.js', 'If-Match: "nothing-like-it"\r\n'), /^HTTP\/1.1 412 /],
    ['dot segments', get('/../../../etc/passwd'), /^HTTP\/1.1 404 /],
    ['escaped dot segments', get('/..%2f..%2f..%2fetc%2fpasswd'), /^HTTP\/1.1 404 /],
    ['a target without a slash', get('*'), /^HTTP\/1.1 400 /],
    ['a target in absolute form', get('http://evil.example/'), /^HTTP\/1.1 400 /],
    ['a head far over the size limit', get('/', `X-Filler: ${'a'.repeat(70_000)}\r\n`), /^HTTP\/1.1 431 |^$/],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', /^HTTP\/1.1 400 /],
    ['a control byte in a header', 'GET / HTTP/1.1\r\nHost: x\r\nX-A: a\x01b\r\n\r\n', /^HTTP\/1.1 400 /],
    ['no HTTP at all', '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03', /^HTTP\/1.1 400 /],
    [
      'a body on a GET, with a bad length',
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n',
      /^HTTP\/1.1 400 /,
    ],
  ];
  for (const [what, bytes, status] of cases) {
    test(what, async () => {
      assert.match(await rawExchange(bytes), status);
      await assertStillServing();
    });
  }
});

describe('connections', () => {
  /** How long the server keeps a connection that sent `bytes`, and the status line it answered. */
  function lifetime(bytes) {
    return new Promise((resolve) => {
      const started = performance.now();
      const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
      let answer = '';
      socket.on('data', (data) => (answer ||= data.toString().split('\r\n')[0]));
      socket.on('error', () => {});
      socket.on('close', () => resolve({ ms: performance.now() - started, answer }));
    });
  }

  test('a head that never ends is answered 408 and closed at the head limit', async () => {
    const { ms, answer } = await lifetime('GET / HTTP/1.1\r\nHost: x\r\n');
    assert.equal(answer, 'HTTP/1.1 408 Request Timeout');
    assert.ok(ms >= LIMITS.headMs * 0.9 && ms < LIMITS.headMs + 3000, `${ms} ms`);
  });

  test('an idle kept-alive connection is closed at the idle limit', async () => {
    const { ms, answer } = await lifetime('GET /sw.js HTTP/1.1\r\nHost: x\r\n\r\n');
    assert.equal(answer, 'HTTP/1.1 200 OK');
    assert.ok(ms >= LIMITS.idleMs * 0.9 && ms < LIMITS.idleMs + 3000, `${ms} ms`);
  });
});
