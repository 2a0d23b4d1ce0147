import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installPlatform } from '../../platform/registry';
import type { HttpResponse } from '../../platform/types';
import { setupApiServer } from '../../test/api-server';
import { hold } from '../../test/recording-server';
import { connectionState, reportAnswerArrived } from './connection-state';
import { RequestError, StatusError } from './errors';
import { OVERDUE_MS, sendRequest } from './send';

const api = setupApiServer();

describe('sending a request', () => {
  const get = () => sendRequest({ method: 'GET', url: `${api.server.url}x` });

  test.each([200, 201, 204, 299, 304])('status %i is accepted', async (status) => {
    api.server.respond({ status, body: status === 204 || status === 304 ? '' : 'ok' });
    await expect(get()).resolves.toMatchObject({ status });
  });

  test.each([300, 302, 400, 404, 500, 503])('status %i fails the request', async (status) => {
    api.server.respond({ status, body: 'no' });
    const failure = await get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StatusError);
    expect((failure as StatusError).status).toBe(status);
  });

  test.each<[string, Record<string, string>, number | null]>([
    ['its Retry-After in seconds', { 'Retry-After': '120' }, 120],
    ['its Retry-After as a date', { 'Retry-After': new Date(Date.now() + 60_000).toUTCString() }, 60],
    ['no Retry-After', {}, null],
  ])('a refusal with 429 and %s carries the wait', async (_case, headers, seconds) => {
    api.server.respond({ status: 429, headers, body: 'Muitas tentativas' });
    const failure = (await get().catch((e: unknown) => e)) as StatusError;
    expect(failure).toBeInstanceOf(StatusError);
    expect(failure.status).toBe(429);
    if (seconds === null) expect(failure.retryAfterSeconds).toBeNull();
    else expect(Math.abs(failure.retryAfterSeconds! - seconds)).toBeLessThanOrEqual(1);
  });

  test('an unlabelled body arrives as text, even when it is JSON', async () => {
    api.server.respond({ body: '{"a":1}' });
    await expect(get()).resolves.toEqual({ status: 200, text: '{"a":1}', body: '{"a":1}', decoded: false });
  });

  test.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'a body labelled %s arrives decoded',
    async (contentType) => {
      api.server.respond({ contentType, body: '["changed"]' });
      await expect(get()).resolves.toEqual({ status: 200, text: '["changed"]', body: ['changed'], decoded: true });
    },
  );

  test('a body labelled JSON that is not JSON stays text', async () => {
    api.server.respond({ contentType: 'application/json', body: 'unauthenticated' });
    await expect(get()).resolves.toMatchObject({ body: 'unauthenticated', decoded: false });
  });

  test('a connection closed without an answer fails the request', async () => {
    api.server.respond({ hangUp: true });
    await expect(get()).rejects.toBeInstanceOf(RequestError);
  });

  test('no server at the address fails the request', async () => {
    await expect(sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toBeInstanceOf(RequestError);
  });

  test('an answer later than the time limit fails the request', async () => {
    const late = hold();
    api.server.respond({ body: 'late', after: late.released });
    const failure = await sendRequest({ method: 'GET', url: `${api.server.url}slow` }, 100).catch((e: unknown) => e);
    late.release();
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as Error).message).toMatch(/no answer within/);
  });

  test('every request carries the 20 second limit to the HTTP client', async () => {
    const send = jest.spyOn(api.platform.http, 'send');
    await get();
    expect(send.mock.calls[0][0].timeoutMs).toBe(20_000);
  });

  test('multipart text and file fields arrive in the given order', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'mirovel-')), 'foto.jpg');
    writeFileSync(path, Buffer.from([1, 2, 3]));
    await sendRequest({
      method: 'POST',
      url: `${api.server.url}form`,
      form: [
        { kind: 'text', name: 'b', value: '2' },
        { kind: 'file', name: 'image', fileName: 'foto.jpg', file: { uri: path, path, mimeType: 'image/jpeg' } },
        { kind: 'text', name: 'a', value: 'Ação & =' },
      ],
    });
    const fields = api.server.last().fields;
    expect(fields.map((f) => f.name)).toEqual(['b', 'image', 'a']);
    expect(fields[2]).toEqual({ kind: 'text', name: 'a', value: 'Ação & =' });
    expect(fields[1]).toMatchObject({ kind: 'file', fileName: 'foto.jpg', bytes: Buffer.from([1, 2, 3]) });
  });
});

describe('whether the servers can be reached', () => {
  const reachable = () => !connectionState.isUnreachable();
  const attempt = (timeLimitMs?: number) =>
    sendRequest({ method: 'GET', url: `${api.server.url}x` }, timeLimitMs).catch(() => null);

  beforeEach(() => {
    reportAnswerArrived(true, 'ordering');
    reportAnswerArrived(true, 'directory');
  });

  // Held past the request's time limit, and let go once the file is done.
  const unanswered = hold();
  afterAll(unanswered.release);

  test.each<[string, boolean, Parameters<typeof api.server.respond>[0], number | undefined]>([
    ['a connection closed without an answer', false, { hangUp: true }, undefined],
    ['no answer within the time limit', false, { body: 'late', after: unanswered.released }, 100],
    ['a refusal with status 500', true, { status: 500, body: 'no' }, undefined],
    ['a refusal with status 429', true, { status: 429, body: 'Muitas tentativas' }, undefined],
    ['an answer', true, { body: 'ok' }, undefined],
  ])('%s: reachable %p', async (_case, expected, answer, timeLimitMs) => {
    api.server.respond(answer);
    await attempt(timeLimitMs);
    expect(reachable()).toBe(expected);
  });

  test('an unreachable state lasts until the next answer, and each change is announced once', async () => {
    const changes: boolean[] = [];
    const unsubscribe = connectionState.subscribe(() => changes.push(reachable()));
    try {
      await sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/' }).catch(() => null);
      await sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/' }).catch(() => null);
      expect(reachable()).toBe(false);
      api.server.respond({ status: 404, body: 'no' });
      await attempt();
      await attempt();
      expect(changes).toEqual([false, true]);
    } finally {
      unsubscribe();
    }
  });
});

describe('a request overdue or failing, service by service', () => {
  beforeEach(() => {
    reportAnswerArrived(true, 'ordering');
    reportAnswerArrived(true, 'directory');
  });
  afterEach(() => jest.useRealTimers());

  /** A transport whose answer the test hands out when it likes. */
  function heldTransport() {
    let answer: (response: HttpResponse) => void = () => {};
    installPlatform({
      ...api.platform,
      http: { send: () => new Promise<HttpResponse>((resolve) => (answer = resolve)) },
    });
    return (response: HttpResponse) => answer(response);
  }

  test('a request without an answer after 8 s marks its service unreachable while it goes on waiting for it', async () => {
    jest.useFakeTimers();
    const answer = heldTransport();
    const sent = sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/x', service: 'directory' });
    await jest.advanceTimersByTimeAsync(OVERDUE_MS - 1);
    expect(connectionState.isReachable('directory')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(connectionState.isReachable('directory')).toBe(false);
    expect(connectionState.isReachable('ordering')).toBe(true);

    answer({ status: 200, contentType: '', bodyText: 'ok' });
    await expect(sent).resolves.toMatchObject({ text: 'ok' });
    expect(connectionState.isUnreachable()).toBe(false);
  });

  test('one service failing leaves the other reachable; the bar stays until both answer', async () => {
    await sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/', service: 'directory' }).catch(() => null);
    await sendRequest({ method: 'GET', url: 'http://127.0.0.1:1/', service: 'ordering' }).catch(() => null);
    const returned: string[] = [];
    const off = connectionState.onReturn((service) => returned.push(service));
    try {
      api.server.respond({ body: 'ok' });
      await sendRequest({ method: 'GET', url: `${api.server.url}x`, service: 'directory' });
      expect([
        connectionState.isReachable('directory'),
        connectionState.isReachable('ordering'),
        connectionState.isUnreachable(),
      ]).toEqual([true, false, true]);
      await sendRequest({ method: 'GET', url: `${api.server.url}x` });
      await sendRequest({ method: 'GET', url: `${api.server.url}x` });
      expect(returned).toEqual(['directory', 'ordering']);
      expect(connectionState.isUnreachable()).toBe(false);
    } finally {
      off();
    }
  });
});
