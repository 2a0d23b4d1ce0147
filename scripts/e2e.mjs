// End-to-end journeys: the web export, built for the test addresses, in Debian's Chromium against server/.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  appSettings,
  ensureDependencies,
  exportMismatch,
  exportWeb,
  findChromium,
  recordExportSettings,
  root,
  run,
} from './lib.mjs';

ensureDependencies();
const chromium = findChromium({ install: true });
if (!chromium) {
  console.error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');
  process.exit(1);
}
const ports = JSON.parse(readFileSync(path.join(root, 'e2e', 'ports.json'), 'utf8'));
// The same override as e2e/ports.ts: the export must carry the addresses the journeys serve.
const moved = process.env.MIROVEL_E2E_PORTS?.split(',').map(Number);
if (moved?.length === 3) [ports.apiPort, ports.directoryPort, ports.webPort] = moved;
const settings = appSettings({
  apiUrl: `http://${ports.host}:${ports.apiPort}/api/`,
  directoryUrl: `http://${ports.host}:${ports.directoryPort}/`,
});
const outputDir = path.join(root, 'dist-e2e');
if (process.env.MIROVEL_SKIP_EXPORT) {
  // A reused export must have been built for the ports the journeys serve on, or every request goes astray.
  const mismatch = exportMismatch(outputDir, settings);
  if (mismatch) {
    console.error(`MIROVEL_SKIP_EXPORT=1, mas ${mismatch}: rode sem MIROVEL_SKIP_EXPORT para exportar de novo.`);
    process.exit(1);
  }
} else {
  recordExportSettings(outputDir, null);
  if (exportWeb({ outputDir, settings }) !== 0) process.exit(1);
  recordExportSettings(outputDir, settings);
}
process.exit(
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium },
  }),
);
