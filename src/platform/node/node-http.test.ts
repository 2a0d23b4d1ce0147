import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HttpTimeoutError } from '../http/fetch-http-core';
import { startTestServer, type TestServer } from '../http/testing/recording-server';
import { createNodeHttp } from './node-http';

let server: TestServer;
let base: string;

beforeAll(async () => {
  server = await startTestServer();
  base = server.base;
});
afterAll(() => server.close());

const http = createNodeHttp();

describe('Node HTTP adapter', () => {
  test.each([200, 201, 204, 304, 404, 500])('passes status %i through', async (status) => {
    server.handler = (_req, res) => {
      res.statusCode = status;
      res.end(status === 204 || status === 304 ? undefined : `body ${status}`);
    };
    const answer = await http.send({ method: 'GET', url: `${base}x.php?job=a`, timeoutMs: 2000 });
    expect(answer.status).toBe(status);
    expect(answer.bodyText).toBe(status === 204 || status === 304 ? '' : `body ${status}`);
  });

  test.each([
    ['application/json', 'application/json'],
    ['Application/JSON; charset=UTF-8', 'application/json'],
    [undefined, ''],
  ])('reports content type %s as %j', async (header, expected) => {
    server.handler = (_req, res) => {
      if (header) res.setHeader('Content-Type', header);
      else res.removeHeader('Content-Type');
      res.end('[1]');
    };
    const answer = await http.send({ method: 'GET', url: base, timeoutMs: 2000 });
    expect(answer.contentType).toBe(expected);
    expect(answer.bodyText).toBe('[1]');
  });

  test('sends text fields in order and a file part with its bytes and file name', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'mirovel-http-'));
    const path = join(folder, 'foto perfil.jpg');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x80, 0xfe, 0x0d, 0x0a]);
    writeFileSync(path, bytes);
    const received = server.recordNext();
    await http.send({
      method: 'POST',
      url: `${base}user.php?job=profileImage`,
      timeoutMs: 2000,
      form: [
        { kind: 'text', name: 'id', value: '17' },
        { kind: 'text', name: 'token', value: 'ç & = "x"' },
        {
          kind: 'file',
          name: 'image',
          fileName: `File: '${path}'`,
          file: { uri: path, path, mimeType: 'image/jpeg' },
        },
      ],
    });
    const got = await received;
    expect(got.method).toBe('POST');
    expect(got.url).toBe('/user.php?job=profileImage');
    expect(got.fields).toEqual([
      ['id', '17'],
      ['token', 'ç & = "x"'],
    ]);
    expect(got.files).toEqual([{ name: 'image', fileName: `File: '${path}'`, mimeType: 'image/jpeg', bytes }]);
  });

  test('a POST without form sends no body', async () => {
    const received = server.recordNext();
    await http.send({ method: 'POST', url: `${base}category.php?job=getallcategories`, timeoutMs: 2000 });
    const got = await received;
    expect(got.method).toBe('POST');
    expect(got.contentType).toBeUndefined();
  });

  test('rejects when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(http.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 2000 })).rejects.toThrow();
  });

  test.each([
    ['no answer at all', (_req: IncomingMessage, _res: ServerResponse) => {}],
    ['a body that never ends', (_req: IncomingMessage, res: ServerResponse) => {
      res.writeHead(200);
      res.write('partial');
    }],
  ])('rejects with a time-out when %s arrives in time', async (_case, slow) => {
    server.handler = slow;
    const started = Date.now();
    await expect(http.send({ method: 'GET', url: base, timeoutMs: 150 })).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a missing file fails the request before anything is sent', async () => {
    let hits = 0;
    server.handler = (_req, res) => {
      hits++;
      res.end();
    };
    const file = { uri: '/nowhere/x.jpg', path: '/nowhere/x.jpg', mimeType: 'image/jpeg' };
    await expect(
      http.send({ method: 'POST', url: base, timeoutMs: 2000, form: [{ kind: 'file', name: 'image', fileName: 'x', file }] }),
    ).rejects.toThrow(/ENOENT/);
    expect(hits).toBe(0);
  });
});
