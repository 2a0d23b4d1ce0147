import * as ReactNative from 'react-native';

import { firebaseMessaging } from './firebase-messaging';

type RN = typeof ReactNative;

function onPhone({ Platform }: RN, os: 'android' | 'ios', version = 0) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// The phone's Firebase module has no native side under Jest: it stands in with what the adapter reads.
const mockFirebase = {
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
};
jest.mock('@react-native-firebase/messaging', () => mockFirebase);
afterEach(() => mockFirebase.getMessaging.mockImplementation(() => ({})));

describe('asking for notifications', () => {
  let ask: jest.SpyInstance;
  beforeEach(() => {
    ask = jest.spyOn(ReactNative.PermissionsAndroid, 'request');
    mockFirebase.requestPermission.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { os: 'android', version: 33, answer: 'granted', allowed: true, prompt: true },
    { os: 'android', version: 35, answer: 'denied', allowed: false, prompt: true },
    { os: 'android', version: 35, answer: 'never_ask_again', allowed: false, prompt: true },
    { os: 'android', version: 32, answer: undefined, allowed: true, prompt: false, why: 'shows notifications unasked' },
  ] as const)(
    'Android $version, answer $answer: allowed $allowed',
    async ({ os, version, answer, allowed, prompt }) => {
      onPhone(ReactNative, os, version);
      ask.mockResolvedValue(answer);
      expect(await firebaseMessaging.requestPermission()).toBe(allowed);
      expect(ask.mock.calls).toEqual(prompt ? [['android.permission.POST_NOTIFICATIONS']] : []);
    },
  );

  test.each([
    { status: 1, allowed: true },
    { status: 2, allowed: true },
    { status: 0, allowed: false },
  ])(
    'iOS asks through Firebase for alerts, sounds and badges: status $status, allowed $allowed',
    async ({ status, allowed }) => {
      onPhone(ReactNative, 'ios');
      mockFirebase.requestPermission.mockResolvedValueOnce(status);
      expect(await firebaseMessaging.requestPermission()).toBe(allowed);
      expect(mockFirebase.requestPermission).toHaveBeenCalledWith({}, { alert: true, sound: true, badge: true });
      expect(ask).not.toHaveBeenCalled();
    },
  );
});

test('a build without Firebase asks for nothing and has no token', async () => {
  mockFirebase.getMessaging.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  // Modules of their own: the adapter above has already loaded Firebase.
  let adapter: typeof firebaseMessaging | undefined;
  let ask: jest.SpyInstance | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const rn = require('react-native') as RN;
    onPhone(rn, 'android', 34);
    ask = jest.spyOn(rn.PermissionsAndroid, 'request');
    adapter = (require('./firebase-messaging') as typeof import('./firebase-messaging')).firebaseMessaging;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  expect(await adapter!.requestPermission()).toBe(false);
  await expect(adapter!.getToken()).rejects.toThrow('No Firebase App');
  expect(ask).not.toHaveBeenCalled();
});
