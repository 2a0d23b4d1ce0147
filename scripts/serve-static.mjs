// The web export's server: precompressed files (brotli, gzip) with cache headers, the app page for
// screen addresses, and a plain 404 or 400 for anything else.
import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { isContentHashed } from './web/content-hash.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Kinds the library's table of types leaves out.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

function answer(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...headers }).end(text);
}

/**
 * The request handler for the export in `folder`. A path without a file extension is a screen
 * address and gets the app page, unless it lies under one of the export's own folders (a missing
 * bundle or picture is a 404 there, never the page). `wellKnown` (scripts/web/well-known.mjs)
 * answers /.well-known/ first; `linkPreview` (scripts/web/link-preview.mjs) the addresses of
 * stores and products, handing back those it cannot preview.
 */
export function webExportHandler(folder, { wellKnown, linkPreview } = {}) {
  const rootDir = path.resolve(folder);
  const ownFolders = readdirSync(rootDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `^/${entry.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`);
  const files = sirv(rootDir, {
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    ignores: ownFolders,
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', isContentHashed(pathname) ? IMMUTABLE : 'no-cache');
      const type = EXTRA_TYPES[path.extname(pathname)];
      if (type) res.setHeader('Content-Type', type);
    },
  });
  const notFound = (req, res) => answer(res, 404, 'Não encontrado');
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, 'Método não permitido', { Allow: 'GET, HEAD' });
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0];
    try {
      decodeURIComponent(pathname);
    } catch {
      return answer(res, 400, 'Endereço inválido');
    }
    if (!pathname.startsWith('/')) return answer(res, 400, 'Endereço inválido');
    if (wellKnown?.(req, res, pathname)) return;
    const plain = () => files(req, res, () => notFound(req, res));
    if (!linkPreview?.(req, res, pathname, plain)) plain();
  };
}

/**
 * Serves the export in `folder` on `host:port` (0 for any free port); resolves with the listening server.
 * @param {string} folder
 * @param {{ port: number, host?: string, wellKnown?: Function, linkPreview?: Function }} options
 */
export function serveStatic(folder, { port, host = '127.0.0.1', wellKnown, linkPreview }) {
  const server = http.createServer(webExportHandler(folder, { wellKnown, linkPreview }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
