import { type FakeLocationOptions, installNodePlatform, type LocationPrompt } from '../platform/node';
import { LocationProvider } from './location-provider';

describe('LocationProvider.check', () => {
  test.each<[string, FakeLocationOptions, boolean, LocationPrompt[]]>([
    ['service on, permission held', {}, true, []],
    [
      'service off, user declines, permission held',
      { serviceEnabled: false, serviceRequestAnswer: false },
      false,
      ['service'],
    ],
    [
      'service off, user declines, permission missing and granted',
      { serviceEnabled: false, serviceRequestAnswer: false, permission: false },
      false,
      ['service', 'permission'],
    ],
    [
      'service off, user declines, permission missing and refused',
      { serviceEnabled: false, serviceRequestAnswer: false, permission: false, permissionRequestAnswer: false },
      false,
      ['service', 'permission'],
    ],
    ['service off, user switches it on', { serviceEnabled: false }, true, ['service']],
    [
      'service on, user refuses the permission',
      { permission: false, permissionRequestAnswer: false },
      false,
      ['permission'],
    ],
    ['service on, user grants the permission', { permission: false }, true, ['permission']],
  ])('%s', async (_, options, expected, prompts) => {
    const services = installNodePlatform({ location: options });
    await expect(LocationProvider.check()).resolves.toBe(expected);
    expect(services.location.prompts).toEqual(prompts);
  });

  test('an error of the location service reaches the caller', async () => {
    installNodePlatform({ location: { permission: false, failures: { requestPermission: new Error('boom') } } });
    await expect(LocationProvider.check()).rejects.toThrow('boom');
  });
});

describe('LocationProvider.getLocation', () => {
  test('gives the fix', async () => {
    installNodePlatform({ location: { fix: { latitude: -23.5, longitude: -46 } } });
    await expect(LocationProvider.getLocation()).resolves.toEqual({ latitude: -23.5, longitude: -46 });
  });

  test('an error gives null', async () => {
    installNodePlatform({ location: { fix: null } });
    await expect(LocationProvider.getLocation()).resolves.toBeNull();
  });
});

test.each([
  [{ latitude: 0, longitude: 0 }, '0.0,0.0'],
  [{ latitude: -23.5, longitude: -46 }, '-23.5,-46.0'],
  [{ latitude: -23.5505199, longitude: -46.6333094 }, '-23.5505199,-46.6333094'],
  [{ latitude: 1e-7, longitude: 10 }, '1e-7,10.0'],
  [null, null],
])('parseLatLng of %j is %p', (fix, text) => {
  expect(LocationProvider.parseLatLng(fix)).toBe(text);
});
