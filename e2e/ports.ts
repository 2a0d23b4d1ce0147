// Addresses of the end-to-end run; scripts/e2e.mjs builds the web export with the same ones.
// MIROVEL_E2E_PORTS="api,directory,web" moves them, so that two checkouts can run their journeys at once.
import ports from './ports.json';

const moved = process.env.MIROVEL_E2E_PORTS?.split(',').map(Number);
const { host } = ports;
const [apiPort, directoryPort, webPort] =
  moved?.length === 3 ? moved : [ports.apiPort, ports.directoryPort, ports.webPort];

export const E2E = {
  apiPort,
  directoryPort,
  webPort,
  apiUrl: `http://${host}:${apiPort}/api/`,
  directoryUrl: `http://${host}:${directoryPort}/`,
  webUrl: `http://${host}:${webPort}/`,
  webOrigin: `http://${host}:${webPort}`,
};
