// Screens import the start-up module, which installs the phone adapters: that must not reach for
// native modules before a service is actually used.
import { installDevicePlatform } from './device';
import { platform } from './registry';

test('installs every phone service', () => {
  installDevicePlatform();
  expect(Object.keys(platform()).sort()).toEqual(
    ['appEvents', 'http', 'imagePicker', 'keyStore', 'location', 'messaging', 'preferences', 'random', 'sqlite'].sort(),
  );
});

test('without a native Firebase, push messaging answers as refused and absent instead of crashing', async () => {
  installDevicePlatform();
  const { messaging } = platform();
  await expect(messaging.requestPermission()).resolves.toBe(false);
  expect(() => messaging.onNotificationOpenedApp(() => {})).not.toThrow();
  await expect(messaging.getToken()).rejects.toThrow();
});
