import type { ConnectionLimits } from './http/connection-limits.mjs';

export interface SeedOptions {
  /** Total number of stores; beyond the hand-written town, stores are generated. */
  stores?: number;
  /** Number of products of the first store's menu (the others keep their own menus). */
  menuSize?: number;
}

export interface ServerOptions {
  /** 0 picks any free port. */
  apiPort?: number;
  directoryPort?: number;
  host?: string;
  dataDir?: string;
  reset?: boolean;
  seed?: SeedOptions;
  corsOrigins?: string[];
  /** Seconds an order waits in each state before the store side moves it on; 0 or absent: never. */
  autoProgressSeconds?: number;
  quiet?: boolean;
  /** The clock of sign-in lapses and throttling; tests move it. */
  now?: () => number;
  /** Shorter connection limits, for tests. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export const DEFAULTS = {
  apiPort: 8787,
  directoryPort: 8788,
  host: '127.0.0.1',
  dataDir: './data',
  corsOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'],
} as const;
