// Addresses of the end-to-end run; scripts/e2e.mjs builds the web export with the same ones.
import ports from './ports.json';

const { host, apiPort, directoryPort, webPort } = ports;

export const E2E = {
  apiPort,
  directoryPort,
  webPort,
  apiUrl: `http://${host}:${apiPort}/api/`,
  directoryUrl: `http://${host}:${directoryPort}/`,
  webUrl: `http://${host}:${webPort}/`,
  webOrigin: `http://${host}:${webPort}`,
};
