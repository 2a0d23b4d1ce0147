import { DEFAULTS, type ServerOptions } from './options';

const BOOLEAN_FLAGS = new Set(['reset', 'quiet', 'all']);

/** Reads `--name value`, `--name=value` and bare `--flag` arguments. */
export function parseFlags(argv: string[]): Map<string, string> {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) continue;
    const eq = arg.indexOf('=');
    if (eq > 0) {
      flags.set(arg.slice(2, eq), arg.slice(eq + 1));
    } else if (!BOOLEAN_FLAGS.has(arg.slice(2)) && i + 1 < argv.length && !argv[i + 1].startsWith('--')) {
      flags.set(arg.slice(2), argv[++i]);
    } else {
      flags.set(arg.slice(2), 'true');
    }
  }
  return flags;
}

export class OptionError extends Error {}

function integer(name: string, text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new OptionError(`${name} deve ser um número inteiro (recebido "${text}")`);
  const value = Number(text);
  if (value < min || value > max) throw new OptionError(`${name} deve estar entre ${min} e ${max}`);
  return value;
}

function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || value > 86400)
    throw new OptionError(`${name} deve ser um número de segundos entre 0 e 86400`);
  return value;
}

type Env = Record<string, string | undefined>;

/** Flags win over environment variables, which win over the defaults. */
export function serverOptionsFrom(argv: string[], env: Env): ServerOptions {
  const flags = parseFlags(argv);
  const pick = (flag: string, envName: string) => flags.get(flag) ?? env[envName];
  const origins = pick('cors-origins', 'MIROVEL_CORS_ORIGINS');
  return {
    apiPort:
      integer('--api-port / MIROVEL_API_PORT', pick('api-port', 'MIROVEL_API_PORT'), 0, 65535) ?? DEFAULTS.apiPort,
    directoryPort:
      integer(
        '--directory-port / MIROVEL_DIRECTORY_PORT',
        pick('directory-port', 'MIROVEL_DIRECTORY_PORT'),
        0,
        65535,
      ) ?? DEFAULTS.directoryPort,
    host: pick('host', 'MIROVEL_HOST') || DEFAULTS.host,
    dataDir: dataDirFrom(argv, env),
    reset: flags.get('reset') === 'true' || env.MIROVEL_RESET === '1',
    seed: {
      stores: integer('--stores / MIROVEL_SEED_STORES', pick('stores', 'MIROVEL_SEED_STORES'), 1, 100000),
      menuSize: integer('--menu-size / MIROVEL_SEED_MENU', pick('menu-size', 'MIROVEL_SEED_MENU'), 1, 100000),
    },
    corsOrigins:
      origins === undefined
        ? [...DEFAULTS.corsOrigins]
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
    autoProgressSeconds: seconds(
      '--auto-progress / MIROVEL_AUTO_PROGRESS',
      pick('auto-progress', 'MIROVEL_AUTO_PROGRESS'),
    ),
    quiet: flags.get('quiet') === 'true',
  };
}

export function dataDirFrom(argv: string[], env: Env): string {
  return parseFlags(argv).get('data-dir') || env.MIROVEL_DATA_DIR || DEFAULTS.dataDir;
}
