// A local HTTP server for client and adapter tests: it records every request (method, path, query
// in order, multipart fields in order) and answers with whatever the test scripted, at once or
// when the test releases the answer.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';

export type RecordedField =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; mimeType: string; bytes: Buffer };

export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/demand.php". */
  path: string;
  /** The raw query text after "?", undecoded. */
  rawQuery: string;
  /** The query parameters in order, decoded. */
  query: [string, string][];
  contentType: string;
  /** The multipart fields in the order they arrived (empty for GET or a POST without body). */
  fields: RecordedField[];
  /** The body as text when it was not multipart. */
  bodyText: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as the Content-Type header when given; none is sent otherwise. */
  contentType?: string;
  body?: string;
  /** Answer only once this settles: a held answer, released by the test (see `hold`). */
  after?: Promise<unknown>;
  /** Close the connection without answering. */
  hangUp?: boolean;
  /** Further headers of the answer. */
  headers?: Record<string, string>;
  /** Send the status, the headers and this start of the body, and then nothing more. */
  unfinishedBody?: string;
}

export interface Hold {
  /** Settles when `release` is called. */
  readonly released: Promise<void>;
  release(): void;
}

/** A gate for held answers: `{ body: '31', after: held.released }` is sent once `held.release()` is called. */
export function hold(): Hold {
  let open = () => {};
  const released = new Promise<void>((resolve) => (open = resolve));
  return { released, release: () => open() };
}

export type Responder = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface RecordingServer {
  /** The server's root, e.g. "http://127.0.0.1:40123/". */
  readonly url: string;
  /** The ordering API base under this server: url + "api/". */
  readonly apiUrl: string;
  readonly requests: RecordedRequest[];
  /** The last request received. */
  last(): RecordedRequest;
  /** The first request, already received or still to come, that `matches` (default: any). */
  received(matches?: (request: RecordedRequest) => boolean): Promise<RecordedRequest>;
  /** Answers every following request with this answer or responder. */
  respond(answer: ScriptedAnswer | Responder): void;
  /** The text fields of a recorded request as [name, value] pairs, in order. */
  textFields(request?: RecordedRequest): [string, string][];
  reset(): void;
  close(): Promise<void>;
}

function parseQuery(rawQuery: string): [string, string][] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

function readMultipart(req: IncomingMessage): Promise<RecordedField[]> {
  return new Promise((resolve, reject) => {
    const fields: RecordedField[] = [];
    const parser = busboy({ headers: req.headers, preservePath: true });
    parser.on('field', (name, value) => fields.push({ kind: 'text', name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const field = {
        kind: 'file' as const,
        name,
        fileName: info.filename ?? '',
        mimeType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      fields.push(field);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        field.bytes = Buffer.concat(chunks);
      });
    });
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function record(req: IncomingMessage): Promise<RecordedRequest> {
  const target = req.url ?? '/';
  const at = target.indexOf('?');
  const rawQuery = at < 0 ? '' : target.slice(at + 1);
  const contentType = req.headers['content-type'] ?? '';
  const multipart = contentType.toLowerCase().startsWith('multipart/form-data');
  return {
    method: req.method ?? '',
    path: at < 0 ? target : target.slice(0, at),
    rawQuery,
    query: parseQuery(rawQuery),
    contentType,
    fields: multipart ? await readMultipart(req) : [],
    bodyText: multipart ? '' : await readText(req),
  };
}

export async function startRecordingServer(
  initial: ScriptedAnswer | Responder = { status: 200, body: '' },
): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const waiting = new Set<{
    matches: (request: RecordedRequest) => boolean;
    resolve: (request: RecordedRequest) => void;
  }>();
  let responder: Responder = typeof initial === 'function' ? initial : () => initial;
  const open = new Set<import('node:net').Socket>();

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      try {
        const recorded = await record(req);
        requests.push(recorded);
        for (const waiter of [...waiting]) {
          if (!waiter.matches(recorded)) continue;
          waiting.delete(waiter);
          waiter.resolve(recorded);
        }
        const answer = await responder(recorded);
        await answer.after;
        // The client may have given up, or the server closed, while the answer was held.
        if (req.socket.destroyed) return;
        if (answer.hangUp) {
          req.socket.destroy();
          return;
        }
        const headers: Record<string, string> = { ...answer.headers };
        if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
        res.writeHead(answer.status ?? 200, headers);
        if (answer.unfinishedBody !== undefined) res.write(answer.unfinishedBody);
        else res.end(answer.body ?? '');
      } catch (error) {
        res.writeHead(599);
        res.end(String(error));
      }
    })();
  });
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;

  const handle: RecordingServer = {
    url,
    apiUrl: `${url}api/`,
    requests,
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was received');
      return request;
    },
    received(matches = () => true) {
      const found = requests.find(matches);
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => waiting.add({ matches, resolve }));
    },
    respond(answer) {
      responder = typeof answer === 'function' ? answer : () => answer;
    },
    textFields(request) {
      const fields = (request ?? handle.last()).fields;
      return fields.flatMap((f) => (f.kind === 'text' ? [[f.name, f.value] as [string, string]] : []));
    },
    reset() {
      requests.length = 0;
    },
    close() {
      for (const socket of open) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return handle;
}
