// Jest wiring for client tests: one recording server per test file, serving both the ordering API
// (under "api/") and the directory (at its root), with the Node platform installed.
import { installNodePlatform, type NodePlatform, type NodePlatformOptions } from '../platform/node';
import { startRecordingServer, type RecordingServer } from './recording-server';

export interface ApiServerHandle {
  readonly server: RecordingServer;
  readonly platform: NodePlatform;
}

export function setupApiServer(options?: NodePlatformOptions): ApiServerHandle {
  let server: RecordingServer | undefined;
  let services: NodePlatform | undefined;
  const saved = { ordering: process.env.EXPO_PUBLIC_ORDERING_API_URL, directory: process.env.EXPO_PUBLIC_DIRECTORY_URL };

  beforeAll(async () => {
    server = await startRecordingServer();
    process.env.EXPO_PUBLIC_ORDERING_API_URL = server.apiUrl;
    process.env.EXPO_PUBLIC_DIRECTORY_URL = server.url;
  });
  beforeEach(() => {
    services = installNodePlatform(options);
    server?.reset();
    server?.respond({ status: 200, body: '' });
  });
  afterAll(async () => {
    await server?.close();
    restore('EXPO_PUBLIC_ORDERING_API_URL', saved.ordering);
    restore('EXPO_PUBLIC_DIRECTORY_URL', saved.directory);
  });

  return {
    get server() {
      if (!server) throw new Error('the recording server is not running yet');
      return server;
    },
    get platform() {
      if (!services) throw new Error('the platform is not installed yet');
      return services;
    },
  };
}

function restore(name: string, value: string | undefined) {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
