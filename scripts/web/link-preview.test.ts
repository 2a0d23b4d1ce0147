import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { linkPreviewHandler } from './link-preview';

// The preview hook in a web server that otherwise serves the plain app page, against a small
// ordering API of its own: pages fetched as a chat app's link preview fetches them.

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Mirovel</title></head><body><div id="root"></div></body></html>';
const HOSTILE = `Bar "do Zé" & <Cia>'s </title><script>alert(1)</script>`;

const STORES = [
  {
    id: '7',
    estabelecimento: 'Pizzaria Bella Napoli',
    description: 'Forno a lenha',
    image: 'bella.jpg',
    state: 'aberto',
  },
  { id: '8', estabelecimento: HOSTILE, description: HOSTILE, state: 'aberto', cultura: { cultura: 'lanche' } },
];
const MENUS: Record<string, object[]> = {
  7: [
    {
      id: '31',
      produto: 'Pizza margherita',
      description: 'Molho e manjericão',
      image: 'margherita.jpg',
      valor: '42.50',
      increments: [],
      category: { id: '1', categoria: 'Pizza' },
    },
    { id: '32', produto: 'Água', valor: '5.00', increments: [], category: { id: '2', categoria: 'Bebidas' } },
  ],
};

/** The ordering API: the store and menu reads, counted; `mode` makes it fail in one way or another. */
let api: Server;
let apiBase: string;
let apiRequests: (string | null)[] = [];
let mode: 'answers' | 'error' | 'silent' = 'answers';

const portOf = (server: Server) => (server.address() as AddressInfo).port;

function startApi(): Promise<string> {
  return new Promise((resolve) => {
    api = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://api');
      apiRequests.push(url.searchParams.get('job'));
      if (mode === 'silent') return;
      if (mode === 'error') return res.writeHead(500).end('falhou');
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        if (url.searchParams.get('job') === 'show') {
          const id = /name="estabelecimentoId"\r\n\r\n(\d+)/.exec(body)?.[1];
          return res.end(JSON.stringify(STORES.filter((store) => store.id === id)));
        }
        res.end(JSON.stringify(MENUS[url.searchParams.get('estabelecimentoId') ?? ''] ?? []));
      });
    });
    api.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${portOf(api)}/api/`));
  });
}

let folder: string;
let web: Server | null = null;
let base: string;
let clock: number;

async function stopWeb() {
  const server = web;
  if (!server) return;
  const closed = new Promise((resolve) => server.close(resolve));
  server.closeAllConnections();
  await closed;
}

async function serveWith(apiUrl: string) {
  const linkPreview = linkPreviewHandler({
    folder,
    apiUrl,
    webUrl: 'https://mirovel.example/',
    now: () => clock,
    budgetMs: 300,
  });
  const plain = (res: http.ServerResponse) =>
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(PAGE);
  const server = http.createServer((req, res) => {
    if (!linkPreview(req, res, new URL(req.url ?? '/', 'http://web').pathname, () => plain(res))) plain(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  web = server;
  base = `http://127.0.0.1:${portOf(server)}`;
}

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'mirovel-preview-'));
  writeFileSync(path.join(folder, 'index.html'), PAGE);
  apiBase = await startApi();
});

beforeEach(async () => {
  mode = 'answers';
  apiRequests = [];
  clock = 0;
  await stopWeb();
  // The preview hook runs on a clock the tests move.
  await serveWith(apiBase);
});

afterAll(async () => {
  await stopWeb();
  await new Promise((resolve) => api.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name]);

/** The page at `address` and what its head says: the title and each og: / twitter: tag, unescaped. */
async function previewAt(address: string) {
  const answer = await fetch(`${base}${address}`);
  const html = await answer.text();
  const tags = Object.fromEntries(
    [...html.matchAll(/<meta (?:property|name)="((?:og|twitter):[a-z_]+)" content="([^"]*)" \/>/g)].map(
      ([, name, content]) => [name, unescape(content)],
    ),
  );
  const title = /<title>([^<]*)<\/title>/.exec(html)?.[1];
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    html,
    title: title && unescape(title),
    tags,
  };
}

describe('a store or product address carries its record in the page head', () => {
  test('a store: its name, description and banner', async () => {
    const page = await previewAt('/cardapio/7');
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.title).toBe('Pizzaria Bella Napoli · Mirovel');
    expect(page.tags).toEqual({
      'og:title': 'Pizzaria Bella Napoli',
      'og:description': 'Forno a lenha',
      'og:image': `${apiBase.replace(/api\/$/, '')}images/establishment/banner/bella.jpg`,
      'og:url': 'https://mirovel.example/cardapio/7',
      'og:type': 'website',
      'og:site_name': 'Mirovel',
      'twitter:card': 'summary_large_image',
    });
    expect(page.html).toMatch(/<div id="root"><\/div>/);
  });

  test('a product: its name and picture; without a description, its price and store; without a picture, its category default', async () => {
    const pizza = await previewAt('/produto/7/31');
    expect(pizza.title).toBe('Pizza margherita · Mirovel');
    expect(pizza.tags['og:description']).toBe('Molho e manjericão');
    expect(pizza.tags['og:image']).toBe(`${apiBase.replace(/api\/$/, '')}images/establishment/product/margherita.jpg`);
    const water = await previewAt('/produto/7/32');
    expect(water.tags['og:description']).toBe('R$ 5.0 · Pizzaria Bella Napoli');
    expect(water.tags['og:image']).toBe(
      `${apiBase.replace(/api\/$/, '')}images/establishment/product/Bebidas_default.jpg`,
    );
  });

  test('hostile names are escaped: they read back whole and add no element', async () => {
    const page = await previewAt('/cardapio/8');
    expect(page.tags['og:title']).toBe(HOSTILE);
    expect(page.tags['og:description']).toBe(HOSTILE);
    expect(page.title).toBe(`${HOSTILE} · Mirovel`);
    expect(page.html.match(/<\/title>/g)).toHaveLength(1);
    expect(page.html).not.toMatch(/<script>|<Cia>/);
    expect(page.tags['og:image']).toBe(
      `${apiBase.replace(/api\/$/, '')}images/establishment/banner/lanche_default.jpg`,
    );
  });
});

describe('the plain page when the record cannot be had', () => {
  const plain = async (address: string) => {
    const page = await previewAt(address);
    expect(page.status).toBe(200);
    expect(page.title).toBe('Mirovel');
    expect(page.tags).toEqual({});
  };

  test.each([
    ['an unknown store', '/cardapio/99', 'answers'],
    ['an unknown product', '/produto/7/99', 'answers'],
    ['a product of an unknown store', '/produto/99/31', 'answers'],
    ['a failing API', '/cardapio/7', 'error'],
    ['an API that does not answer within the budget', '/produto/7/31', 'silent'],
  ] as const)('%s', async (_, address, failure) => {
    mode = failure;
    await plain(address);
  });

  test('the API is down', async () => {
    await stopWeb();
    await serveWith('http://127.0.0.1:9/api/');
    await plain('/cardapio/7');
  });

  test('other addresses are not read at all', async () => {
    for (const address of ['/', '/cardapio', '/search', '/demand/view/3', '/cardapio/abc']) await plain(address);
    expect(apiRequests).toEqual([]);
  });
});

test('a record is read once for many pages while it is fresh, and again after a minute', async () => {
  await Promise.all([previewAt('/cardapio/7'), previewAt('/cardapio/7'), previewAt('/produto/7/31')]);
  await previewAt('/produto/7/32');
  expect(apiRequests.sort()).toEqual(['products', 'show']);
  clock += 61_000;
  await previewAt('/cardapio/7');
  expect(apiRequests.sort()).toEqual(['products', 'show', 'show']);
});

test('a miss is asked again after a few seconds', async () => {
  mode = 'error';
  await previewAt('/cardapio/7');
  mode = 'answers';
  expect((await previewAt('/cardapio/7')).title).toBe('Mirovel');
  clock += 11_000;
  expect((await previewAt('/cardapio/7')).title).toBe('Pizzaria Bella Napoli · Mirovel');
  expect(apiRequests).toEqual(['show', 'show']);
});

test('a HEAD request gets the headers without the page', async () => {
  const answer = await fetch(`${base}/cardapio/7`, { method: 'HEAD' });
  expect(answer.status).toBe(200);
  expect(Number(answer.headers.get('content-length'))).toBeGreaterThan(PAGE.length);
  expect(await answer.text()).toBe('');
});
