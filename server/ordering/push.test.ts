import path from 'node:path';
import Database from 'better-sqlite3';

import { startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';

let s: TestServers;
beforeAll(async () => {
  s = await startTestServers();
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

const owner = (token: string) => {
  const db = new Database(path.join(s.dataDir, 'mirovel.db'), { readonly: true });
  try {
    return (
      db.prepare('SELECT usuario_id FROM push_tokens WHERE token = ?').get(token) as
        { usuario_id: number | null } | undefined
    )?.usuario_id;
  } finally {
    db.close();
  }
};
const save = (fields: Record<string, string>) =>
  s.api.post('push-notification.php', 'savetokenandroid', fields).then((r) => r.text);
const attach = (fields: Record<string, string>) =>
  s.api.post('push-notification.php', 'attrusertotoken', fields).then((r) => r.text);

test('a token is saved without a user, then the user is attached', async () => {
  expect(await save({ token: 'fcm-token-A' })).toBe('1');
  expect(owner('fcm-token-A')).toBeNull();
  expect(await attach({ token: 'fcm-token-A', user: '1' })).toBe('1');
  expect(owner('fcm-token-A')).toBe(1);
});

test('a token saved with its user keeps it, and saving it again is accepted', async () => {
  expect(await save({ token: 'fcm-token-B', user: '1' })).toBe('1');
  expect(await save({ token: 'fcm-token-B' })).toBe('1');
  expect(owner('fcm-token-B')).toBe(1);
});

test.each([
  ['attaching to a token never saved', () => attach({ token: 'unknown', user: '1' })],
  ['attaching without a user', () => attach({ token: 'fcm-token-A' })],
  ['saving with a user that does not exist', () => save({ token: 'fcm-token-C', user: '999' })],
])('%s answers "0"', async (_case, call) => {
  expect(await call()).toBe('0');
});

test.each([
  ['an empty token', { token: '' }],
  ['a token with spaces', { token: 'a b' }],
  // "Push tokens accept U+202E."
  ['a token with a right-to-left override', { token: 'fcm\u202Etoken' }],
  ['a token with a zero-width space', { token: 'fcm\u200Btoken' }],
  ['no token', { user: '1' }],
  ['a user that is not a number', { token: 'x', user: '1 OR 1' }],
])('%s is a bad request', async (_case, fields) => {
  expect((await s.api.post('push-notification.php', 'savetokenandroid', fields)).status).toBe(400);
});
