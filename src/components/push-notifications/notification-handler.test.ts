import { installPlatform } from '../../platform/registry';
import type { PlatformServices } from '../../platform/types';
import { sealToken } from '../../sql/auth-record';
import { Consultas } from '../../sql/consultas';
import { DatabaseCreator } from '../../sql/database-creator';
import { setupApiServer } from '../../test/api-server';
import { waitFor } from '../../test/wait-for';
import { NotificationHandler } from './notification-handler';

const api = setupApiServer();
let log: jest.SpyInstance;

beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
beforeEach(async () => {
  await new DatabaseCreator().initDatabase('mirovel');
  api.server.respond({ body: '1' });
  log.mockClear();
});
afterEach(() => api.platform.sqlite.closeAll());

const prefs = () => Object.fromEntries(api.platform.preferences.values);
const job = () => new URLSearchParams(api.server.last().rawQuery).get('job');
async function signIn(id: number) {
  await Consultas.insert('auth', { id, token: await sealToken('sign-in-token') });
}
function startWith(values: Record<string, string>, token = 'push-A') {
  for (const [k, v] of Object.entries(values)) api.platform.preferences.values.set(k, v);
  api.platform.messaging.options.token = token;
}

describe('token registration at start', () => {
  test.each<
    [
      string,
      Record<string, string>,
      number | null,
      string,
      string | null,
      [string, string][] | null,
      Record<string, string>,
    ]
  >([
    [
      'first start, not signed in',
      {},
      null,
      'push-A',
      'savetokenandroid',
      [['token', 'push-A']],
      { isSavedToken: 'true', token: 'push-A' },
    ],
    [
      'first start, signed in',
      {},
      17,
      'push-A',
      'savetokenandroid',
      [
        ['token', 'push-A'],
        ['user', '17'],
      ],
      { isSavedToken: 'true', token: 'push-A', containsUser: 'true' },
    ],
    [
      'known token, now signed in: attach the user',
      { isSavedToken: 'true', token: 'push-A' },
      17,
      'push-A',
      'attrusertotoken',
      [
        ['token', 'push-A'],
        ['user', '17'],
      ],
      { isSavedToken: 'true', token: 'push-A' },
    ],
    [
      'known token, not signed in: nothing',
      { isSavedToken: 'true', token: 'push-A' },
      null,
      'push-A',
      null,
      null,
      { isSavedToken: 'true', token: 'push-A' },
    ],
    [
      'known token and user: nothing',
      { isSavedToken: 'true', token: 'push-A', containsUser: 'true' },
      17,
      'push-A',
      null,
      null,
      { isSavedToken: 'true', token: 'push-A', containsUser: 'true' },
    ],
    [
      'new token while signed in',
      { isSavedToken: 'true', token: 'push-A', containsUser: 'true' },
      17,
      'push-B',
      'savetokenandroid',
      [
        ['token', 'push-B'],
        ['user', '17'],
      ],
      { isSavedToken: 'true', token: 'push-B', containsUser: 'true' },
    ],
    [
      'new token while signed out drops the old user mark',
      { isSavedToken: 'true', token: 'push-A', containsUser: 'true' },
      null,
      'push-B',
      'savetokenandroid',
      [['token', 'push-B']],
      { isSavedToken: 'true', token: 'push-B' },
    ],
  ])('%s', async (_, before, user, token, expectedJob, fields, after) => {
    startWith(before, token);
    if (user !== null) await signIn(user);
    await NotificationHandler.saveToken();
    // Attaching the user to a known token is not waited for.
    await api.idle();
    if (expectedJob === null) {
      expect(api.server.requests).toHaveLength(0);
    } else {
      expect(api.server.requests).toHaveLength(1);
      expect(api.server.last().path).toBe('/api/push-notification.php');
      expect(job()).toBe(expectedJob);
      expect(api.server.textFields()).toEqual(fields);
    }
    expect(prefs()).toEqual(after);
  });

  test.each([
    ['"0"', { body: '0' }],
    ['an empty body', { body: '' }],
    ['"1" with a line break', { body: '1\n' }],
    ['status 500', { status: 500, body: '1' }],
    ['no answer', { hangUp: true }],
  ])('an answer of %s leaves the preferences untouched', async (_, answer) => {
    api.server.respond(answer);
    startWith({ isSavedToken: 'true', token: 'push-A' }, 'push-B');
    await NotificationHandler.saveToken();
    expect(prefs()).toEqual({ isSavedToken: 'true', token: 'push-A' });
  });

  test('no token from Firebase: saveToken fails, nothing is sent or stored', async () => {
    api.platform.messaging.options.tokenError = 'no token';
    await expect(NotificationHandler.saveToken()).rejects.toThrow('no token');
    expect(api.server.requests).toHaveLength(0);
    expect(prefs()).toEqual({});
  });

  test.each([
    ['savetokenandroid', () => NotificationHandler.sendTokenToServer('t', 3)],
    ['attrusertotoken', () => NotificationHandler.attrUserToToken('t', 3)],
  ])('%s gives false on a failed request instead of failing', async (_, run) => {
    api.server.respond({ status: 404 });
    await expect(run()).resolves.toBe(false);
  });
});

describe('initNotification', () => {
  test('returns at once, asks for permission, installs the resume callback and registers the token', async () => {
    api.platform.messaging.options.permission = false;
    expect(NotificationHandler.initNotification({})).toBeUndefined();
    expect(api.server.requests).toHaveLength(0);
    await waitFor(() => api.server.requests.length === 1);
    expect(api.platform.messaging.calls).toEqual(
      expect.arrayContaining(['requestPermission', 'onNotificationOpenedApp', 'getToken']),
    );
    api.platform.messaging.openApp('{"title":"Pedido"}');
    expect(log).toHaveBeenCalledWith('resume: {"title":"Pedido"}');
  });

  test('failures never reach start-up', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const registrations = jest.spyOn(NotificationHandler, 'saveToken');
    /** The background registration of the n-th start has ended, and Node has had a turn to report a rejection nobody handled. */
    const registered = async (n: number) => {
      await waitFor(() => registrations.mock.results.length === n);
      await (registrations.mock.results[n - 1].value as Promise<void>).catch(() => undefined);
      await new Promise((resolve) => setImmediate(resolve));
    };
    api.platform.messaging.options.permissionError = new Error('denied');
    api.platform.messaging.options.tokenError = 'no token';
    expect(() => NotificationHandler.initNotification()).not.toThrow();
    await registered(1);
    installPlatform(null as unknown as PlatformServices);
    expect(() => NotificationHandler.initNotification()).not.toThrow();
    await registered(2);
    process.off('unhandledRejection', unhandled);
    registrations.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
