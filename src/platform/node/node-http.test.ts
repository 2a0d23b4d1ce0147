import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RecordingServer, type ScriptedAnswer, startRecordingServer } from '../../test/recording-server';
import { HttpTimeoutError } from '../http/fetch-http-core';
import { createNodeHttp } from './node-http';

let server: RecordingServer;
let base: string;

beforeAll(async () => {
  server = await startRecordingServer();
  base = server.url;
});
beforeEach(() => {
  server.reset();
  server.respond({ body: 'ok' });
});
afterAll(() => server.close());

const http = createNodeHttp();

describe('Node HTTP adapter', () => {
  test.each([200, 201, 204, 304, 404, 500])('passes status %i through', async (status) => {
    server.respond({ status, body: status === 204 || status === 304 ? undefined : `body ${status}` });
    const answer = await http.send({ method: 'GET', url: `${base}x.php?job=a`, timeoutMs: 2000 });
    expect(answer.status).toBe(status);
    expect(answer.bodyText).toBe(status === 204 || status === 304 ? '' : `body ${status}`);
  });

  test.each([
    ['application/json', 'application/json'],
    ['Application/JSON; charset=UTF-8', 'application/json'],
    [undefined, ''],
  ])('reports content type %s as %j', async (header, expected) => {
    server.respond({ contentType: header, body: '[1]' });
    const answer = await http.send({ method: 'GET', url: base, timeoutMs: 2000 });
    expect(answer.contentType).toBe(expected);
    expect(answer.bodyText).toBe('[1]');
  });

  test('sends text fields in order and a file part with its bytes and file name', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'mirovel-http-'));
    const path = join(folder, 'foto perfil.jpg');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x80, 0xfe, 0x0d, 0x0a]);
    writeFileSync(path, bytes);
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
    const got = server.last();
    expect(got.method).toBe('POST');
    expect([got.path, got.rawQuery]).toEqual(['/user.php', 'job=profileImage']);
    expect(got.fields).toEqual([
      { kind: 'text', name: 'id', value: '17' },
      { kind: 'text', name: 'token', value: 'ç & = "x"' },
      { kind: 'file', name: 'image', fileName: `File: '${path}'`, mimeType: 'image/jpeg', bytes },
    ]);
  });

  test('a POST without form sends no body', async () => {
    await http.send({ method: 'POST', url: `${base}category.php?job=getallcategories`, timeoutMs: 2000 });
    const got = server.last();
    expect(got.method).toBe('POST');
    expect(got.contentType).toBe('');
    expect(got.bodyText).toBe('');
  });

  test('rejects when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(http.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 2000 })).rejects.toThrow();
  });

  // The adapter's own time limit is what is under test: a real 150 ms passes in each case.
  test.each<[string, ScriptedAnswer]>([
    ['no answer at all', { after: new Promise(() => {}) }],
    ['a body that never ends', { unfinishedBody: 'partial' }],
  ])('rejects with a time-out when %s arrives in time', async (_case, slow) => {
    server.respond(slow);
    const started = Date.now();
    await expect(http.send({ method: 'GET', url: base, timeoutMs: 150 })).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a missing file fails the request before anything is sent', async () => {
    const file = { uri: '/nowhere/x.jpg', path: '/nowhere/x.jpg', mimeType: 'image/jpeg' };
    await expect(
      http.send({
        method: 'POST',
        url: base,
        timeoutMs: 2000,
        form: [{ kind: 'file', name: 'image', fileName: 'x', file }],
      }),
    ).rejects.toThrow(/ENOENT/);
    expect(server.requests).toHaveLength(0);
  });
});
