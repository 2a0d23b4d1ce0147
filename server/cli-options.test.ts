import { OptionError, serverOptionsFrom } from './cli-options';

test('defaults: loopback, ports 8787 and 8788, ./data, the web app origins, no auto progress', () => {
  expect(serverOptionsFrom([], {})).toEqual({
    apiPort: 8787,
    directoryPort: 8788,
    host: '127.0.0.1',
    dataDir: './data',
    reset: false,
    seed: { stores: undefined, menuSize: undefined },
    corsOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'],
    autoProgressSeconds: undefined,
    quiet: false,
  });
});

test('environment settings, overridden by flags', () => {
  const env = {
    MIROVEL_API_PORT: '9000',
    MIROVEL_DIRECTORY_PORT: '9001',
    MIROVEL_HOST: '0.0.0.0',
    MIROVEL_DATA_DIR: '/tmp/x',
    MIROVEL_CORS_ORIGINS: 'http://a, http://b',
    MIROVEL_AUTO_PROGRESS: '20',
    MIROVEL_SEED_STORES: '500',
    MIROVEL_SEED_MENU: '1000',
  };
  expect(serverOptionsFrom([], env)).toMatchObject({
    apiPort: 9000,
    directoryPort: 9001,
    host: '0.0.0.0',
    dataDir: '/tmp/x',
    corsOrigins: ['http://a', 'http://b'],
    autoProgressSeconds: 20,
    seed: { stores: 500, menuSize: 1000 },
  });
  expect(serverOptionsFrom(['--api-port', '0', '--reset', '--auto-progress=2.5', '--stores', '7'], env)).toMatchObject({
    apiPort: 0,
    reset: true,
    autoProgressSeconds: 2.5,
    seed: { stores: 7 },
  });
});

test.each([[['--api-port', 'abc']], [['--api-port', '70000']], [['--auto-progress', '-1']], [['--stores', '0']]])(
  '%p is refused with a message',
  (argv) => {
    expect(() => serverOptionsFrom(argv, {})).toThrow(OptionError);
  },
);
