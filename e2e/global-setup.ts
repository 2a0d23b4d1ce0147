import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/serve-static.mjs';
import { linkPreviewHandler } from '../scripts/web/link-preview';
import { startServers } from '../server/index';
import { E2E } from './ports';

/** Starts the local services on fresh seed data and serves the exported app; returns the teardown. */
export default async function globalSetup() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'mirovel-e2e-'));
  const servers = await startServers({
    apiPort: E2E.apiPort,
    directoryPort: E2E.directoryPort,
    dataDir,
    reset: true,
    corsOrigins: [E2E.webOrigin],
    quiet: true,
  });
  const folder = path.resolve(__dirname, '..', 'dist-e2e');
  const linkPreview = linkPreviewHandler({ folder, apiUrl: E2E.apiUrl, webUrl: E2E.webUrl });
  const web = await serveStatic(folder, { port: E2E.webPort, linkPreview });
  process.env.MIROVEL_E2E_DATA_DIR = dataDir;
  return async () => {
    await new Promise((resolve) => web.close(resolve));
    await servers.close();
  };
}
