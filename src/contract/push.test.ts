import path from 'node:path';
import Database from 'better-sqlite3';

import {
  CONTAINS_USER,
  IS_SAVED_TOKEN,
  NotificationHandler,
  SAVED_TOKEN,
} from '../components/push-notifications/notification-handler';
import type { SignIn } from '../controllers/auth-controller';
import type { NodePlatformOptions } from '../platform/node';
import { MainStateModel } from '../providers/main-state';
import { readAuthRecord } from '../sql/auth-record';
import { waitFor } from '../test/wait-for';
import { setupContractServers } from './harness';

const env = setupContractServers();

let me: SignIn;
beforeAll(async () => {
  me = await env.signIn();
});

/** Who the server has the push token registered for: a user id, null for nobody, undefined when unknown. */
function serverOwner(token: string): number | null | undefined {
  const db = new Database(path.join(env.servers.dataDir, 'mirovel.db'), { readonly: true });
  try {
    const row = db.prepare('SELECT usuario_id FROM push_tokens WHERE token = ?').get(token) as
      { usuario_id: number | null } | undefined;
    return row?.usuario_id;
  } finally {
    db.close();
  }
}

/** A fresh device with this push token and these preferences, signed in as `user` when given. */
async function device(token: string, preferences: NodePlatformOptions['preferences'] = {}, user?: SignIn) {
  const installed = await env.installDevice({ messaging: { token }, preferences });
  if (user) {
    await new MainStateModel().authenticate(user.id, user.token, user.auth);
    await waitFor(async () => (await readAuthRecord()) !== null);
  }
  return installed;
}

const preferencesOf = (installed: Awaited<ReturnType<typeof device>>) =>
  Object.fromEntries(
    [IS_SAVED_TOKEN, SAVED_TOKEN, CONTAINS_USER].map((key) => [key, installed.preferences.values.get(key)]),
  );

describe('NotificationHandler.saveToken against the server', () => {
  test('first start, signed out: the token is saved for nobody; containsUser stays absent', async () => {
    const installed = await device('fcm-signed-out');
    await NotificationHandler.saveToken();
    expect(preferencesOf(installed)).toEqual({
      isSavedToken: 'true',
      token: 'fcm-signed-out',
      containsUser: undefined,
    });
    expect(serverOwner('fcm-signed-out')).toBeNull();
  });

  test('first start, signed in: the token is saved with the user; all three preferences are set', async () => {
    const installed = await device('fcm-signed-in', {}, me);
    await NotificationHandler.saveToken();
    expect(preferencesOf(installed)).toEqual({ isSavedToken: 'true', token: 'fcm-signed-in', containsUser: 'true' });
    expect(serverOwner('fcm-signed-in')).toBe(me.id);
  });

  test('next start, now signed in, same token: the user is attached and the preferences stay', async () => {
    await device('fcm-later');
    await NotificationHandler.saveToken();
    const installed = await device('fcm-later', { isSavedToken: true, token: 'fcm-later' }, me);
    await NotificationHandler.saveToken();
    await waitFor(() => serverOwner('fcm-later') === me.id);
    expect(preferencesOf(installed)).toEqual({ isSavedToken: 'true', token: 'fcm-later', containsUser: undefined });
  });

  test('a token changed by Firebase is sent again, with the user', async () => {
    const installed = await device('fcm-new', { isSavedToken: true, token: 'fcm-old', containsUser: true }, me);
    await NotificationHandler.saveToken();
    expect(preferencesOf(installed)).toEqual({ isSavedToken: 'true', token: 'fcm-new', containsUser: 'true' });
    expect(serverOwner('fcm-new')).toBe(me.id);
  });

  test('token and user already known: nothing is sent', async () => {
    await device('fcm-known', { isSavedToken: true, token: 'fcm-known', containsUser: true }, me);
    await NotificationHandler.saveToken();
    expect(serverOwner('fcm-known')).toBeUndefined();
  });

  test('a refusal ("0": a user the server does not have) stores nothing', async () => {
    const installed = await device('fcm-stranger', {}, { id: 999_999, token: 'x', auth: true });
    await NotificationHandler.saveToken();
    expect(preferencesOf(installed)).toEqual({ isSavedToken: undefined, token: undefined, containsUser: undefined });
    expect(serverOwner('fcm-stranger')).toBeUndefined();
  });
});

describe('the two push requests', () => {
  test.each([
    ['saving a token without a user', true, () => NotificationHandler.sendTokenToServer('fcm-direct')],
    ['saving a token with the demo user', true, () => NotificationHandler.sendTokenToServer('fcm-direct-user', me.id)],
    [
      'saving a token with a user who does not exist',
      false,
      () => NotificationHandler.sendTokenToServer('fcm-direct-x', 999_999),
    ],
    ['attaching the user to a saved token', true, () => NotificationHandler.attrUserToToken('fcm-direct', me.id)],
    [
      'attaching the user to a token never saved',
      false,
      () => NotificationHandler.attrUserToToken('fcm-never-saved', me.id),
    ],
  ])('%s gives %s', async (_case, expected, call) => {
    expect(await call()).toBe(expected);
  });
});
