// Shared set-up of the contract tests: the app's own clients in Node against our real local
// servers. Each test file gets its own servers (free ports, a fresh data folder from the seed)
// and a "device": the Node platform with its local database "mirovel" opened.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServers, startServers } from '../../server';
import { DEMO_USER } from '../../server/db/town';
import { AuthController, type SignIn } from '../controllers/auth-controller';
import { installNodePlatform, type NodePlatform, type NodePlatformOptions } from '../platform/node';
import { DatabaseCreator } from '../sql/database-creator';
import { restoreEnv, setEnv } from '../test/env';

/** The seeded demo account. */
export const DEMO = { celular: DEMO_USER.celular, senha: DEMO_USER.password, cpf: DEMO_USER.cpf };

/** A token of the right form that the server never gave out. */
export const WRONG_TOKEN = 'f'.repeat(64);

/** A cold picture cache makes the first start draw the seed pictures, which takes a few seconds. */
export const STARTUP_TIMEOUT = 60_000;

export interface ContractHarness {
  readonly servers: RunningServers;
  /** The device installed last. */
  readonly device: NodePlatform;
  /** A new device (fresh preferences, key store and local database), installed as the running platform. */
  installDevice(options?: NodePlatformOptions): Promise<NodePlatform>;
  /** Signs in through the app's client; fails the test when the server refuses. */
  signIn(celular?: string, senha?: string): Promise<SignIn>;
  /** A folder for the test's own files, removed with the rest. */
  tempFolder(): string;
}

/** Starts the servers once for the calling test file and points the app's settings at them. */
export function setupContractServers(): ContractHarness {
  let servers: RunningServers | undefined;
  let device: NodePlatform | undefined;
  /** Holds the server's data folder and every device's database folder; removed afterwards. */
  let root: string | undefined;
  let devices = 0;
  let quietLog: jest.SpyInstance | undefined;

  async function installDevice(options?: NodePlatformOptions): Promise<NodePlatform> {
    device?.sqlite.closeAll();
    const databaseFolder = path.join(root!, `device-${++devices}`, 'databases');
    device = installNodePlatform({ databaseFolder, ...options });
    await new DatabaseCreator().initDatabase('mirovel');
    return device;
  }

  beforeAll(async () => {
    // Opening the local database prints its path; keep the test output for the tests.
    quietLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-contract-'));
    const dataDir = path.join(root, 'server');
    servers = await startServers({ apiPort: 0, directoryPort: 0, dataDir, reset: true, quiet: true });
    // The clients read these at every request, so setting them here is enough.
    setEnv({ EXPO_PUBLIC_ORDERING_API_URL: servers.apiUrl, EXPO_PUBLIC_DIRECTORY_URL: servers.directoryUrl });
    await installDevice();
  }, STARTUP_TIMEOUT);

  afterAll(async () => {
    device?.sqlite.closeAll();
    await servers?.close();
    if (root) fs.rmSync(root, { recursive: true, force: true });
    restoreEnv();
    quietLog?.mockRestore();
  });

  return {
    get servers() {
      if (!servers) throw new Error('the servers are not running yet');
      return servers;
    },
    get device() {
      if (!device) throw new Error('no device installed yet');
      return device;
    },
    installDevice,
    tempFolder() {
      if (!root) throw new Error('the servers are not running yet');
      return fs.mkdtempSync(path.join(root, 'files-'));
    },
    async signIn(celular = DEMO.celular, senha = DEMO.senha) {
      const signIn = await AuthController.authenticate(celular, senha);
      if (signIn === null) throw new Error(`the server refused the sign-in of ${celular}`);
      return signIn;
    },
  };
}

/** Fetches a picture address as the image cache would; gives the status, media type and bytes. */
export async function fetchPicture(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const response = await fetch(url);
  return {
    status: response.status,
    type: (response.headers.get('content-type') ?? '').split(';')[0].trim(),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/** True when the bytes open like a JPEG, PNG or WebP file. */
export function isImageBytes(bytes: Buffer): boolean {
  const jpeg = bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const webp =
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  return jpeg || png || webp;
}
