import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type Database from 'better-sqlite3';

import type { App } from '../app';
import { openData } from '../db/open';
import { DEMO_USER } from '../db/town';
import { CorsPolicy } from '../http/cors';
import { createService } from '../http/service';
import { type RunningServers, type ServerOptions, startServers } from '../index';
import { orderingHandler } from '../ordering/routes';

export { appDate } from './app-date';

export const DEMO = { celular: DEMO_USER.celular, password: DEMO_USER.password, cpf: DEMO_USER.cpf };
export const APP_ORIGIN = 'http://127.0.0.1:8080';

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  headers: Headers;
}

export type Fields = [string, string][] | Record<string, string>;

export interface TestServers extends RunningServers {
  api: ApiClient;
  cleanup(): Promise<void>;
}

/** Our servers on free ports over a fresh data folder. */
export async function startTestServers(options: ServerOptions = {}): Promise<TestServers> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-test-'));
  const servers = await startServers({
    apiPort: 0,
    directoryPort: 0,
    dataDir,
    quiet: true,
    corsOrigins: [APP_ORIGIN],
    ...options,
  });
  return {
    ...servers,
    api: new ApiClient(servers.apiUrl, servers.directoryUrl),
    async cleanup() {
      await servers.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface OwnOrdering {
  /** The connection the ordering API uses, for the test to bend (size limits, syncs). */
  db: Database.Database;
  dataDir: string;
  api: ApiClient;
  close(): Promise<void>;
}

/** The ordering API alone over a fresh data folder, with the app the test makes on its connection. */
export async function startOwnOrdering(
  makeApp: (opened: ReturnType<typeof openData>, dataDir: string) => App,
): Promise<OwnOrdering> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirovel-own-'));
  const opened = openData(dataDir);
  const app = makeApp(opened, dataDir);
  const server = createService(orderingHandler(app), new CorsPolicy([]));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    db: opened.db,
    dataDir,
    api: new ApiClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`, ''),
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await app.disk?.close();
      opened.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function reply(response: Response): Promise<Reply> {
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
    headers: response.headers,
  };
}

export function formOf(fields: Fields, file?: { field: string; name: string; data: Buffer; type?: string }): FormData {
  const form = new FormData();
  for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(name, value);
  if (file)
    form.append(
      file.field,
      new Blob([new Uint8Array(file.data)], { type: file.type ?? 'application/octet-stream' }),
      file.name,
    );
  return form;
}

export class ApiClient {
  constructor(
    readonly apiUrl: string,
    readonly directoryUrl: string,
  ) {}

  async post(script: string, job: string, fields: Fields = [], file?: Parameters<typeof formOf>[1]): Promise<Reply> {
    return reply(await fetch(`${this.apiUrl}${script}?job=${job}`, { method: 'POST', body: formOf(fields, file) }));
  }

  async get(pathAndQuery: string, headers: Record<string, string> = {}): Promise<Reply> {
    return reply(await fetch(`${this.apiUrl}${pathAndQuery}`, { headers }));
  }

  async directory(query: string): Promise<Reply> {
    return reply(await fetch(`${this.directoryUrl}${query}`));
  }

  async json<T = unknown>(promise: Promise<Reply>): Promise<T> {
    const r = await promise;
    if (r.status !== 200) throw new Error(`status ${r.status}: ${r.text}`);
    return JSON.parse(r.text) as T;
  }

  async signIn(celular = DEMO.celular, password = DEMO.password): Promise<{ id: string; token: string }> {
    const answer = await this.json<{ id: number; token: string }>(
      this.post('auth.php', 'authenticate', [
        ['field', 'celular'],
        ['login', celular],
        ['password', password],
      ]),
    );
    return { id: String(answer.id), token: answer.token };
  }
}

/** A request exactly as written, for what fetch would tidy up (dot segments, broken bodies). */
export function rawRequest(
  url: string,
  options: {
    method?: string;
    path?: string;
    headers?: Record<string, string | number>;
    body?: Buffer | string;
    localAddress?: string;
  },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string; body: Buffer }> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: options.method ?? 'GET',
        path: options.path ?? target.pathname + target.search,
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: body.toString('utf8'), body });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** A form POST sent from the given local address (any of 127.0.0.0/8), as a client elsewhere would. */
export async function postFrom(localAddress: string, url: string, fields: Fields) {
  const request = new Request(url, { method: 'POST', body: formOf(fields) });
  const body = Buffer.from(await request.arrayBuffer());
  return rawRequest(url, {
    method: 'POST',
    body,
    localAddress,
    headers: { 'Content-Type': request.headers.get('content-type')!, 'Content-Length': body.length },
  });
}

/** Starting draws the seed pictures when their cache is cold, which takes a few seconds. */
export const STARTUP_TIMEOUT = 60_000;
