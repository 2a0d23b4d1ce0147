// Jest wiring for client tests: one recording server per test file, serving both the ordering API
// (under "api/") and the directory (at its root), with the Node platform installed.
import { installNodePlatform, type NodePlatform, type NodePlatformOptions } from '../platform/node';
import { restoreEnv, setEnv } from './env';
import { startRecordingServer, type RecordingServer } from './recording-server';

export interface ApiServerHandle {
  readonly server: RecordingServer;
  readonly platform: NodePlatform;
}

export function setupApiServer(options?: NodePlatformOptions): ApiServerHandle {
  let server: RecordingServer | undefined;
  let services: NodePlatform | undefined;

  beforeAll(async () => {
    server = await startRecordingServer();
    setEnv({ EXPO_PUBLIC_ORDERING_API_URL: server.apiUrl, EXPO_PUBLIC_DIRECTORY_URL: server.url });
  });
  beforeEach(() => {
    services = installNodePlatform(options);
    server?.reset();
    server?.respond({ status: 200, body: '' });
  });
  afterAll(async () => {
    await server?.close();
    restoreEnv();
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
