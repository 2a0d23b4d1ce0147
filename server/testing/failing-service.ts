// A service whose handler fails in every way a job could, for the test that the process outlives
// them all. Prints its port once listening.
import type { AddressInfo } from 'node:net';

import { type Answer, word } from '../http/answer';
import { CorsPolicy } from '../http/cors';
import { createService, type Handler } from '../http/service';

const unprintable = new Proxy(
  {},
  {
    get: () => {
      throw new Error('no');
    },
    getPrototypeOf: () => {
      throw new Error('no');
    },
  },
);

const failures: Record<string, Handler> = {
  '/throws': async () => {
    throw new Error('falha no meio do job');
  },
  '/throws-text': async () => {
    throw 'não é um Error';
  },
  '/throws-after-head': async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.write('metade');
    throw new Error('falha depois do cabeçalho');
  },
  '/bad-header': async (): Promise<Answer> => ({ ...word('x'), headers: { 'X-Quebrado': 'a\nb' } }),
  '/unprintable': async () => {
    throw unprintable;
  },
  '/ok': async () => word('ok'),
};

const server = createService(
  async (req, res, url) => (failures[url.pathname] ?? failures['/ok'])(req, res, url),
  new CorsPolicy([]),
);
server.listen(0, '127.0.0.1', () => console.log((server.address() as AddressInfo).port));
