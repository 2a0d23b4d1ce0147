// Jest wiring for client tests: one recording server per test file, serving both the ordering API
// (under "api/") and the directory (at its root), with the Node platform installed.
import { setImmediate } from 'node:timers';

import { installNodePlatform, type NodePlatform, type NodePlatformOptions } from '../platform/node';
import type { HttpService } from '../platform/types';
import { restoreEnv, setEnv } from './env';
import { type RecordingServer, startRecordingServer } from './recording-server';

export interface ApiServerHandle {
  readonly server: RecordingServer;
  readonly platform: NodePlatform;
  /**
   * Resolves once no request the app handed its HTTP client is still waiting for its answer, and
   * what those answers set off (a screen drawing them, a request that follows) has run too.
   */
  idle(): Promise<void>;
}

// The timers module's own, which fake timers leave alone: one turn of the event loop.
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Counts the requests on their way through `http`, and calls `quiet` whenever none is left. */
function counted(http: HttpService, quiet: () => void) {
  let open = 0;
  const service: HttpService = {
    send(request) {
      open++;
      return http.send(request).finally(() => {
        if (--open === 0) quiet();
      });
    },
  };
  return { service, open: () => open };
}

export function setupApiServer(options?: NodePlatformOptions): ApiServerHandle {
  let server: RecordingServer | undefined;
  let services: NodePlatform | undefined;
  let open = () => 0;
  const waiting: (() => void)[] = [];

  beforeAll(async () => {
    server = await startRecordingServer();
    setEnv({ EXPO_PUBLIC_ORDERING_API_URL: server.apiUrl, EXPO_PUBLIC_DIRECTORY_URL: server.url });
  });
  beforeEach(() => {
    services = installNodePlatform(options);
    const http = counted(services.http, () => waiting.splice(0).forEach((resume) => resume()));
    services.http = http.service;
    open = http.open;
    server?.reset();
    server?.respond({ status: 200, body: '' });
  });
  // A request the test started without waiting for it must not land in the next test's record.
  afterEach(() => handle.idle());
  afterAll(async () => {
    await server?.close();
    restoreEnv();
  });

  const handle: ApiServerHandle = {
    get server() {
      if (!server) throw new Error('the recording server is not running yet');
      return server;
    },
    get platform() {
      if (!services) throw new Error('the platform is not installed yet');
      return services;
    },
    async idle() {
      do {
        if (open() > 0) await new Promise<void>((resume) => waiting.push(resume));
        await turn();
      } while (open() > 0);
    },
  };
  return handle;
}
