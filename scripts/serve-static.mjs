// The web export's server: each file in the precompressed form the client accepts (brotli, gzip),
// byte ranges and conditional requests, cache headers, the app page for screen addresses, and a
// plain 404, 400 or 405 for anything else. A request that fails is answered on its own (416, 400,
// 500...): no request can stop the server.
import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import mime from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

import { limitConnections } from '../server/http/connection-limits.mjs';
import { byteRange } from './web/byte-range.mjs';
import { isContentHashed } from './web/content-hash.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Kinds the library's table of types names otherwise.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };
// The compressed copies finish-export writes beside a file, in the order this server prefers them.
const COPIES = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
const PREFERRED = [...COPIES.map(([coding]) => coding), 'identity'];

const TEXTS = {
  400: 'Endereço inválido',
  404: 'Não encontrado',
  405: 'Método não permitido',
  412: 'Condição não atendida',
  416: 'Intervalo fora do arquivo',
  500: 'Erro interno do servidor',
};

function answer(res, status, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...headers });
  res.end(TEXTS[status] ?? http.STATUS_CODES[status] ?? String(status));
}

/** Answers a request that failed midway with its status, or cuts it off once its body has started. */
function fail(res, status, headers) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  answer(res, status, headers);
}

/**
 * The export's files by address, each with the addresses of its compressed copies. A copy is not
 * an address of its own: sent as it is, it would be labelled with an encoding the client may not
 * have offered.
 */
function exportFiles(rootDir) {
  const names = new Set(
    readdirSync(rootDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `/${path.relative(rootDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`),
  );
  const files = new Map();
  for (const name of names) {
    if (name.split('/').some((part) => part.startsWith('.'))) continue;
    if (COPIES.some(([, suffix]) => name.endsWith(suffix) && names.has(name.slice(0, -suffix.length)))) continue;
    files.set(
      name,
      Object.fromEntries(
        COPIES.filter(([, suffix]) => names.has(name + suffix)).map(([coding, suffix]) => [coding, name + suffix]),
      ),
    );
  }
  return files;
}

/** What send should see of the Range header: only the one range we validated, in plain numbers. */
function settleRange(req, size) {
  const range = byteRange(req.headers.range, size);
  if (range === null) delete req.headers.range;
  // A start at the end is what send answers with 416 and "bytes */size".
  else if (range === 'unsatisfiable') req.headers.range = `bytes=${size}-`;
  else req.headers.range = `bytes=${range.start}-${range.end}`;
}

/**
 * The request handler for the export in `folder`. A path without a file extension is a screen
 * address and gets the app page, unless it lies under one of the export's own folders (a missing
 * bundle or picture is a 404 there, never the page). `wellKnown` (scripts/web/well-known.mjs)
 * answers /.well-known/ first; `linkPreview` (scripts/web/link-preview.ts) the addresses of
 * stores and products, handing back those it cannot preview.
 */
export function webExportHandler(folder, { wellKnown, linkPreview } = {}) {
  const rootDir = path.resolve(folder);
  const files = exportFiles(rootDir);
  const ownFolders = new Set(
    readdirSync(rootDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  );
  const isScreenAddress = (address) => {
    const parts = address.split('/');
    return !ownFolders.has(parts[1]) && !parts.some((part) => part.startsWith('.')) && !/\.\w+$/.test(parts.at(-1));
  };

  /** The export's file for `address` (the app page for a screen), in the form the client accepts. */
  function serveFile(req, res, address) {
    let name = address === '/' ? '/index.html' : address;
    if (!files.has(name) && isScreenAddress(address)) name = '/index.html';
    const copies = files.get(name);
    if (!copies) return answer(res, 404);

    const coding =
      new Negotiator(req).encodings([...Object.keys(copies), 'identity'], { preferred: PREFERRED })[0] ?? 'identity';
    const type = EXTRA_TYPES[path.extname(name)] ?? mime.contentType(path.extname(name)) ?? 'application/octet-stream';
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', isContentHashed(name) ? IMMUTABLE : 'no-cache');
    if (Object.keys(copies).length > 0) res.setHeader('Vary', 'Accept-Encoding');
    if (coding !== 'identity') res.setHeader('Content-Encoding', coding);

    const file = coding === 'identity' ? name : copies[coding];
    send(req, file.split('/').map(encodeURIComponent).join('/'), {
      root: rootDir,
      index: false,
      dotfiles: 'allow',
      cacheControl: false,
    })
      .on('file', (_path, stat) => settleRange(req, stat.size))
      .on('error', (error) => {
        const status = error.status ?? 500;
        if (status >= 500) console.error(`erro ao servir ${name}: ${error.message}`);
        fail(res, status, error.headers);
      })
      .pipe(res);
  }

  /** Runs one step of answering a request; a failure in it answers that request alone. */
  const guarded = (req, res, step) => {
    try {
      step();
    } catch (error) {
      console.error(`erro ao servir ${req.url?.split('?')[0]}:`, error);
      fail(res, 500);
    }
  };

  function serve(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, { Allow: 'GET, HEAD' });
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (!pathname.startsWith('/')) return answer(res, 400);
    let address;
    try {
      address = decodeURIComponent(pathname);
    } catch {
      return answer(res, 400);
    }
    if (address.includes('\0')) return answer(res, 400);
    if (wellKnown?.(req, res, pathname)) return;
    // The preview may hand the request back later, once its reads gave nothing.
    const plain = () => guarded(req, res, () => serveFile(req, res, address));
    if (!linkPreview?.(req, res, pathname, plain)) plain();
  }

  return (req, res) => guarded(req, res, () => serve(req, res));
}

/**
 * Serves the export in `folder` on `host:port` (0 for any free port), with the connection limits of
 * every server here (`limits` shortens them in tests); resolves with the listening server.
 * @param {string} folder
 * @param {{ port: number, host?: string, wellKnown?: Function, linkPreview?: Function, limits?: Partial<import('../server/http/connection-limits.mjs').ConnectionLimits> }} options
 * @returns {Promise<http.Server>}
 */
export function serveStatic(
  folder,
  { port, host = '127.0.0.1', wellKnown = undefined, linkPreview = undefined, limits = undefined },
) {
  const server = http.createServer(webExportHandler(folder, { wellKnown, linkPreview }));
  limitConnections(server, limits);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
