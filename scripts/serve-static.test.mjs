import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './serve-static.mjs';
import { precompress } from './web/precompress.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
const bundleText = 'console.log("Mirovel");\n'.repeat(200);

/** A small export: a page, a hashed bundle, wasm, a font, pictures and the unhashed extras. */
function writeExport(folder) {
  const files = {
    'index.html': `<!DOCTYPE html><html lang="pt-BR"><body><div id="root"></div>${' '.repeat(2000)}</body></html>`,
    [BUNDLE.slice(1)]: bundleText,
    [`assets/node_modules/sql.js/dist/sql-wasm.${HASH}.wasm`]: Buffer.alloc(4096, 7),
    [`assets/fonts/MaterialIcons.${HASH}.ttf`]: Buffer.alloc(4096, 3),
    [`assets/assets/img/logo.${HASH}.png`]: Buffer.alloc(2048, 1),
    'icons/icon-192.png': Buffer.alloc(2048, 2),
    'manifest.webmanifest': JSON.stringify({ name: 'Mirovel', pad: ' '.repeat(2000) }),
    'sw.js': '// worker\n'.repeat(200),
    'favicon.ico': Buffer.alloc(100, 4),
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), content);
  }
}

let folder;
let server;
let base;

before(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-serve-'));
  writeExport(folder);
  await precompress(folder);
  server = await serveStatic(folder, { port: 0 });
  base = `http://127.0.0.1:${server.address().port}`;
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

const IMMUTABLE = 'public, max-age=31536000, immutable';
const HTML = 'text/html;charset=utf-8';

describe('files by kind', () => {
  const cases = [
    // [address, accepted encodings, type, encoding sent, cache]
    ['/', 'br, gzip', HTML, 'br', 'no-cache'],
    [BUNDLE, 'gzip, deflate, br', 'text/javascript', 'br', IMMUTABLE],
    [BUNDLE, 'gzip', 'text/javascript', 'gzip', IMMUTABLE],
    [BUNDLE, '', 'text/javascript', undefined, IMMUTABLE],
    [`/assets/node_modules/sql.js/dist/sql-wasm.${HASH}.wasm`, 'br', 'application/wasm', 'br', IMMUTABLE],
    [`/assets/fonts/MaterialIcons.${HASH}.ttf`, 'gzip', 'font/ttf', 'gzip', IMMUTABLE],
    [`/assets/assets/img/logo.${HASH}.png`, 'br, gzip', 'image/png', undefined, IMMUTABLE],
    ['/icons/icon-192.png', 'br, gzip', 'image/png', undefined, 'no-cache'],
    ['/manifest.webmanifest', 'br', 'application/manifest+json', 'br', 'no-cache'],
    ['/sw.js', 'gzip', 'text/javascript', 'gzip', 'no-cache'],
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

  test('a repeated request with the ETag is answered 304 without a body', async () => {
    const first = await request(BUNDLE, { headers: { 'accept-encoding': 'br' } });
    const again = await request(BUNDLE, { headers: { 'accept-encoding': 'br', 'if-none-match': first.headers.etag } });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});

describe('addresses', () => {
  const cases = [
    // [address, method, status, what it is]
    ['/cardapio/12', 'GET', 200, 'a screen with an argument gets the app page'],
    ['/produto/3/41', 'GET', 200, 'a screen with two arguments'],
    ['/catalog/results?section=titulo&type=true&value=pizza.grande', 'GET', 200, 'a query, dots and all, is not a file extension'],
    ['/login', 'HEAD', 200, 'HEAD'],
    ['/robots.txt', 'GET', 404, 'a missing file'],
    ['/foo.js', 'GET', 404, 'a missing script'],
    [`/_expo/static/js/web/entry-${'f'.repeat(32)}.js`, 'GET', 404, 'a bundle of another export'],
    ['/assets/assets/img/missing', 'GET', 404, 'a missing asset without an extension'],
    ['/_expo', 'GET', 404, "one of the export's own folders"],
    ['/.well-known/assetlinks.json', 'GET', 404, 'a well-known file'],
    ['/%E0%A4%A', 'GET', 400, 'a malformed escape'],
    ['/cardapio/%zz', 'GET', 400, 'an escape that is not hexadecimal'],
    ['/', 'POST', 405, 'a method other than GET and HEAD'],
  ];
  for (const [address, method, status, what] of cases) {
    test(`${method} ${address}: ${status}, ${what}`, async () => {
      const res = await request(address, { method });
      assert.equal(res.status, status);
      if (status === 200) assert.equal(res.headers['content-type'], HTML);
      if (status === 405) assert.equal(res.headers.allow, 'GET, HEAD');
      if (status >= 400) assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
    });
  }

  test('the server still answers after every bad request', async () => {
    for (const [address, method] of cases) await request(address, { method });
    const res = await request('/');
    assert.equal(res.status, 200);
    assert.match(res.body.toString(), /<div id="root">/);
  });
});
