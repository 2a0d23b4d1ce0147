import { restoreEnv, setEnv } from '../../test/env';
import { SettingsError } from './errors';
import { checkBaseAddress, directoryBase, orderingApiBase, pictureRoot } from './settings';

describe('base address settings', () => {
  afterEach(restoreEnv);

  test('defaults point at this machine', () => {
    setEnv({ EXPO_PUBLIC_ORDERING_API_URL: undefined, EXPO_PUBLIC_DIRECTORY_URL: undefined });
    expect(orderingApiBase()).toBe('http://127.0.0.1:8787/api/');
    expect(pictureRoot()).toBe('http://127.0.0.1:8787/');
    expect(directoryBase()).toBe('http://127.0.0.1:8788/');
  });

  test('the picture root is the ordering address without its last "api/"', () => {
    setEnv({ EXPO_PUBLIC_ORDERING_API_URL: 'https://pedidos.example.com.br/app/api/' });
    expect(pictureRoot()).toBe('https://pedidos.example.com.br/app/');
  });

  test.each([
    'https://pedidos.example.com/api/',
    'http://127.0.0.1:8787/api/',
    'http://127.45.0.3/api/',
    'http://localhost:3000/api/',
    'http://LOCALHOST/api/',
    'http://[::1]:8080/api/',
  ])('accepts %s', (raw) => {
    expect(() => checkBaseAddress(raw, '/api/', 'test')).not.toThrow();
  });

  test.each([
    ['plain HTTP to another machine', 'http://pedidos.example.com/api/'],
    ['plain HTTP to a private address', 'http://192.168.0.10/api/'],
    ['a name that only starts like loopback', 'http://127.0.0.1.example.com/api/'],
    ['an out-of-range loopback octet', 'http://127.0.0.256/api/'],
    ['another scheme', 'ftp://pedidos.example.com/api/'],
    ['user info', 'https://user:pass@pedidos.example.com/api/'],
    ['a path not ending in api/', 'https://pedidos.example.com/api'],
    ['a query', 'https://pedidos.example.com/api/?x=1'],
    ['not an address', 'pedidos'],
  ])('refuses %s', (_, raw) => {
    expect(() => checkBaseAddress(raw, '/api/', 'test')).toThrow(SettingsError);
  });

  test('a refused directory setting fails when used', () => {
    setEnv({ EXPO_PUBLIC_DIRECTORY_URL: 'http://diretorio.example.com/' });
    expect(() => directoryBase()).toThrow(SettingsError);
  });
});
