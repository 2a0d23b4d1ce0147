// The recording server for screen tests. Under jest-expo the global fetch is Expo's native one,
// which cannot reach a socket; the Node fetch it replaced is kept as `nodeFetch`, so the
// screens talk to a real local server through it.
import { createFetchHttp } from '../platform/http/fetch-http-core';
import { installPlatform } from '../platform/registry';
import { setupApiServer } from './api-server';

const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;

export function setupBrowsingServer() {
  const api = setupApiServer();
  beforeEach(() => {
    if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
    installPlatform({
      ...api.platform,
      http: createFetchHttp(async () => {
        throw new Error('file parts are not used by the browsing screens');
      }, nodeFetch),
    });
  });
  return api;
}
