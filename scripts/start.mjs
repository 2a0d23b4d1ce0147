// npm start: the local ordering API and directory, and the app's web export served beside them.
// The parts live and die together: if one stops, the others are stopped too. A failure inside one
// request is that request's failure (each server answers it and goes on), never the whole's.
import path from 'node:path';

import { exportWebUnlessUnchanged } from './export-reuse.mjs';
import { exitIfPortsInTheWay } from './free-ports.mjs';
import { appSettings, ensureDependencies, localAddresses, root, start } from './lib.mjs';

// A taken port stops the start before anything else (npm start has asked already, before it
// brought Node 24; this covers a direct run and an install that took long).
await exitIfPortsInTheWay();
ensureDependencies();
const { tsImport } = await import('tsx/esm/api');
const { serveStatic } = await import('./serve-static.mjs');
const { wellKnownFromSettings } = await import('./web/well-known.mjs');
const { linkPreviewHandler } = await tsImport('./web/link-preview.ts', import.meta.url);

const { host, apiPort, directoryPort, webPort, apiUrl, directoryUrl, webOrigins } = localAddresses();
const outputDir = path.join(root, 'dist');
// A malformed app-link setting stops the start before the export, with one line naming it.
let wellKnown;
try {
  wellKnown = await wellKnownFromSettings();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (exportWebUnlessUnchanged({ outputDir, settings: appSettings({ apiUrl, directoryUrl }) }) !== 0) process.exit(1);

// Node itself runs the services (no npx or shell between), so that a signal to it reaches them.
const api = start(
  process.execPath,
  ['--import', 'tsx', '--import', './scripts/exit-with-parent.mjs', 'server/main.ts', ...process.argv.slice(2)],
  {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: {
      MIROVEL_HOST: host,
      MIROVEL_API_PORT: String(apiPort),
      MIROVEL_DIRECTORY_PORT: String(directoryPort),
      MIROVEL_CORS_ORIGINS: process.env.MIROVEL_CORS_ORIGINS ?? webOrigins,
    },
  },
);

let web;
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  web?.close();
  if (api.exitCode !== null || api.signalCode !== null) process.exit(code);
  api.once('exit', () => process.exit(code));
  api.kill('SIGTERM');
  setTimeout(() => api.kill('SIGKILL'), 5000).unref();
}

api.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`Os serviços locais pararam (${signal ?? `código ${code}`}); o Mirovel foi encerrado.`);
  stopAll(code || 1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
// Each request's failures are answered where they happen; once the web app is served, anything
// that still slips out of one is logged and the parts keep serving. Only a part that stops (or a
// failure while starting) ends the whole.
process.on('uncaughtException', (error) => {
  console.error(error);
  if (!web?.listening) stopAll(1);
});

try {
  const webUrl = process.env.EXPO_PUBLIC_WEB_APP_URL || `http://${host}:${webPort}/`;
  const linkPreview = linkPreviewHandler({ folder: outputDir, apiUrl, webUrl });
  web = await serveStatic(outputDir, { port: webPort, host, wellKnown, linkPreview });
} catch (error) {
  const busy = error.code === 'EADDRINUSE';
  console.error(busy ? `porta em uso: ${host}:${webPort}; escolha outra com MIROVEL_WEB_PORT` : error);
  stopAll(1);
}
web?.on('error', (error) => {
  console.error(error);
  stopAll(1);
});
web?.on('close', () => {
  if (stopping) return;
  console.error('O servidor do aplicativo web parou; o Mirovel foi encerrado.');
  stopAll(1);
});
if (web) {
  console.log(`\nMirovel no navegador:  http://${host}:${webPort}/`);
  console.log(`API de pedidos:         ${apiUrl}`);
  console.log(`Catálogo:               ${directoryUrl}\n`);
}
