import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { type Answer, failure } from './answer';
import { type ConnectionLimits, limitConnections } from './connection-limits.mjs';
import { chosenCoding } from './content-coding';
import type { CorsPolicy } from './cors';
import { HttpError } from './http-error';
import { Turns } from './turns';

/** Returns an answer to write, or nothing when it wrote the response itself (pictures). */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<Answer | void>;

// The JSON travels labelled text/html, as the app expects; these keep a browser that opens
// an answer directly from running anything in it.
const SAFETY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; sandbox",
  'Referrer-Policy': 'no-referrer',
};

// Both services share the one event loop, so they share its turns. Half a millisecond a turn
// lets 200 clients connecting at once all be accepted within about a tenth of a second.
const requestTurns = new Turns({ turnMs: 0.5, maxPerTurn: 16 });

/** `limits` shortens the connection limits in tests. */
export function createService(handler: Handler, cors: CorsPolicy, limits?: Partial<ConnectionLimits>): http.Server {
  const server = http.createServer((req, res) => {
    requestTurns.enqueue(() => {
      respond(handler, cors, req, res).catch(() => {
        // Even the error answer could not be written: the request ends here, the server goes on.
        console.error('erro ao responder', req.method, req.url?.split('?')[0]);
        res.destroy();
      });
    });
  });
  limitConnections(server, limits);
  return server;
}

async function respond(handler: Handler, cors: CorsPolicy, req: IncomingMessage, res: ServerResponse): Promise<void> {
  for (const [name, value] of Object.entries(SAFETY_HEADERS)) res.setHeader(name, value);
  try {
    if (req.method === 'OPTIONS') {
      cors.preflight(req, res);
      return;
    }
    cors.apply(req, res);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://service.local');
    } catch {
      throw new HttpError(400, 'endereço malformado');
    }
    const answer = await handler(req, res, url);
    if (answer) write(req, res, answer);
  } catch (error) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (error instanceof HttpError) {
      write(req, res, failure(error.status, error.message), error.closeConnection);
    } else {
      console.error('erro ao atender', req.method, req.url?.split('?')[0], error);
      write(req, res, failure(500, 'erro interno do servidor'));
    }
  }
}

function write(req: IncomingMessage, res: ServerResponse, answer: Answer, close = false): void {
  const coding = answer.encoded ? chosenCoding(req.headers['accept-encoding'], answer.encoded) : null;
  const body = coding
    ? answer.encoded![coding]!
    : typeof answer.body === 'string'
      ? Buffer.from(answer.body, 'utf8')
      : answer.body;
  const headers: Record<string, string> = {
    ...answer.headers,
    'Content-Type': answer.contentType,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  };
  if (answer.encoded) headers.Vary = [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', ');
  if (coding) headers['Content-Encoding'] = coding;
  // A body left unread would be taken for the next request on a kept-alive connection.
  const unread = close || !req.complete;
  if (unread) headers.Connection = 'close';
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  if (unread) res.on('finish', () => setTimeout(() => req.destroy(), 1000).unref());
}
