// A local node:http server for the HTTP adapters' tests: scriptable answers, and a recorder that
// parses the multipart body it receives.
import busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface Received {
  method?: string;
  url?: string;
  contentType?: string;
  fields: [string, string][];
  files: { name: string; fileName: string; mimeType: string; bytes: Buffer }[];
}

export interface TestServer {
  readonly base: string;
  handler: Handler;
  /** Answers the next request with 200 "ok" and resolves with what it carried. */
  recordNext(): Promise<Received>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  let server: Server;
  const self: TestServer = {
    base: '',
    handler: (_req, res) => res.end(),
    recordNext() {
      return new Promise((resolve) => {
        self.handler = (req, res) => {
          const got: Received = { method: req.method, url: req.url, contentType: req.headers['content-type'], fields: [], files: [] };
          const done = () => {
            res.end('ok');
            resolve(got);
          };
          if (!req.headers['content-type']?.startsWith('multipart/')) {
            req.resume();
            req.on('end', done);
            return;
          }
          // preservePath: the app's file names carry a full path that must arrive whole.
          const parser = busboy({ headers: req.headers, preservePath: true });
          parser.on('field', (name, value) => got.fields.push([name, value]));
          parser.on('file', (name, stream, info) => {
            const chunks: Buffer[] = [];
            stream.on('data', (chunk: Buffer) => chunks.push(chunk));
            stream.on('end', () =>
              got.files.push({ name, fileName: info.filename ?? '', mimeType: info.mimeType, bytes: Buffer.concat(chunks) }),
            );
          });
          parser.on('close', done);
          req.pipe(parser);
        };
      });
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  server = createServer((req, res) => self.handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  (self as { base: string }).base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return self;
}
