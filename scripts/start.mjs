// npm start: the local ordering API and directory, and the app's web export served beside them.
import path from 'node:path';

import { appSettings, ensureDependencies, exportWeb, root, start } from './lib.mjs';

ensureDependencies();
const { serveStatic } = await import('./serve-static.mjs');

const host = process.env.MIROVEL_HOST ?? '127.0.0.1';
const apiPort = Number(process.env.MIROVEL_API_PORT ?? 8787);
const directoryPort = Number(process.env.MIROVEL_DIRECTORY_PORT ?? 8788);
const webPort = Number(process.env.MIROVEL_WEB_PORT ?? 8080);
const apiUrl = process.env.EXPO_PUBLIC_ORDERING_API_URL ?? `http://${host}:${apiPort}/api/`;
const directoryUrl = process.env.EXPO_PUBLIC_DIRECTORY_URL ?? `http://${host}:${directoryPort}/`;
const webOrigins = `http://${host}:${webPort},http://localhost:${webPort},http://127.0.0.1:${webPort}`;

const outputDir = path.join(root, 'dist');
console.log('Gerando o aplicativo web…');
if (exportWeb({ outputDir, settings: appSettings({ apiUrl, directoryUrl }) }) !== 0) process.exit(1);

const server = start('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], {
  env: {
    MIROVEL_HOST: host,
    MIROVEL_API_PORT: String(apiPort),
    MIROVEL_DIRECTORY_PORT: String(directoryPort),
    MIROVEL_CORS_ORIGINS: process.env.MIROVEL_CORS_ORIGINS ?? webOrigins,
  },
});
await serveStatic(outputDir, { port: webPort, host });
console.log(`\nMirovel no navegador:  http://${host}:${webPort}/`);
console.log(`API de pedidos:         ${apiUrl}`);
console.log(`Catálogo:               ${directoryUrl}\n`);

const stop = () => {
  server.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
