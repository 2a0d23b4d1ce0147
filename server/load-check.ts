/**
 * A bounded load check against our own servers on loopback: a few thousand mixed requests,
 * 50 at a time, while another client holds more half-open connections than the servers take from
 * it, then proof that every order sent reached the database once (some are sent
 * twice at once with their key); what waiting for the disk costs an order; the big
 * answers (the 500-store list, a 1000-product menu) under the same number of connections; and
 * the tail under a crowd: 200 connections opened at once on the store list and on the order mix;
 * then an account with a full order history (load/full-history.ts).
 *
 *   npm run load-check -- [--requests 3000] [--concurrency 50] [--time-limit 120] [--big-requests 2000] [--history 10000]
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { cpfFrom } from './accounts/identity';
import { parseFlags } from './cli-options';
import { CULTURAS } from './db/pictures/catalog';
import { bigAnswers } from './load/big-answers';
import { startChild, stopChild } from './load/child-server';
import { crowdStep } from './load/crowd';
import { fullHistory } from './load/full-history';
import { halfOpenClient, halfOpenLine } from './load/half-open';
import { latencyLine, ms, percentile } from './load/stats';
import { syncCost } from './load/sync-cost';
import { ORDER_LIMITS } from './orders/limits';
import { appDate } from './testing/app-date';

const flags = parseFlags(process.argv.slice(2));
const bounded = (name: string, fallback: number, max: number) => Math.min(max, Math.max(1, Number(flags.get(name) ?? fallback) || fallback));
const TOTAL = bounded('requests', 3000, 20000);
const CONCURRENCY = bounded('concurrency', 50, 200);
const TIME_LIMIT_MS = bounded('time-limit', 120, 600) * 1000;
const BIG_REQUESTS = bounded('big-requests', 2000, 20000);
const HISTORY = bounded('history', 10000, 100000);

interface Client {
  id: string;
  token: string;
  orders: number[];
}

interface MenuEntry {
  store: number;
  product: string;
  addOn?: string;
}

class Check {
  readonly latencies: number[] = [];
  readonly byKind = new Map<string, number[]>();
  readonly failures: string[] = [];
  /** Ids answered to order requests, retries included. */
  readonly sentOrders: number[] = [];
  /** Orders sent (each once or twice with one key) whose first request was answered with an id. */
  orderPresses = 0;
  /** Orders refused because their customer had as many under way as allowed. */
  overLimit = 0;

  constructor(
    readonly apiUrl: string,
    readonly directoryUrl: string,
  ) {}

  async call(kind: string, url: string, init: RequestInit, accept: (status: number, body: string) => boolean): Promise<string | null> {
    const started = performance.now();
    try {
      const response = await fetch(url, init);
      const body = await response.text();
      const elapsed = performance.now() - started;
      this.latencies.push(elapsed);
      const list = this.byKind.get(kind) ?? [];
      list.push(elapsed);
      this.byKind.set(kind, list);
      if (!accept(response.status, body)) {
        this.failures.push(`${kind}: ${response.status} ${body.slice(0, 80)}`);
        return null;
      }
      return body;
    } catch (error) {
      this.failures.push(`${kind}: ${(error as Error).message}`);
      return null;
    }
  }

  post(kind: string, script: string, fields: [string, string][], accept = okJson): Promise<string | null> {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    return this.call(kind, `${this.apiUrl}${script}`, { method: 'POST', body: form }, accept);
  }

  get(kind: string, url: string, accept = okJson): Promise<string | null> {
    return this.call(kind, url, {}, accept);
  }
}

const okJson = (status: number, body: string) => {
  if (status !== 200) return false;
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
};
const okWord = (word: string) => (status: number, body: string) => status === 200 && body === word;
const okStatus = (status: number) => status === 200;


async function setUp(check: Check): Promise<{ clients: Client[]; menu: MenuEntry[] }> {
  const clients: Client[] = [];
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async (_, i) => {
      const celular = `(11) 9${String(8000 + i).padStart(4, '0')}-${String(1000 + i).slice(-4)}`;
      const registered = await check.post('cadastro', 'auth.php?job=registeruserExtended', [
        ['nome', `Cliente de Carga ${i}`], ['celular', celular], ['cpf', cpfFrom(`100000${String(i).padStart(3, '0')}`)],
        ['numero_casa', String(i)], ['logradouro', 'Rua da Carga'], ['password', 'carga123'], ['bairro', String((i % 10) + 1)],
      ], okWord('success'));
      if (registered === null) return;
      const login = await check.post('login', 'auth.php?job=authenticate', [['field', 'celular'], ['login', celular], ['password', 'carga123']]);
      if (login === null) return;
      const { id, token } = JSON.parse(login) as { id: number; token: string };
      clients.push({ id: String(id), token, orders: [] });
    }),
  );
  const stores = JSON.parse((await check.post('lojas', 'establishment.php?job=show', [['cidade', '1'], ['isopen', '1']])) ?? '[]') as { id: string }[];
  const menu: MenuEntry[] = [];
  for (const store of stores) {
    const products = JSON.parse((await check.get('cardápio', `${check.apiUrl}product.php?job=products&estabelecimentoId=${store.id}`)) ?? '[]') as {
      id: string;
      increments: { id: string; state: string }[];
    }[];
    for (const p of products) menu.push({ store: Number(store.id), product: p.id, addOn: p.increments.find((a) => a.state === 'available')?.id });
  }
  return { clients, menu };
}

type Step = (check: Check, client: Client, n: number, menu: MenuEntry[]) => Promise<unknown>;

const creds = (c: Client): [string, string][] => [['id', c.id], ['token', c.token]];

const STEPS: [weight: number, name: string, step: Step][] = [
  [3, 'lojas', (k) => k.post('lojas', 'establishment.php?job=show', [['cidade', '1']])],
  [2, 'categoria', (k, _c, n) => k.get('categoria', `${k.apiUrl}establishment.php?job=getfromcategoria&categoria=${encodeURIComponent(CULTURAS[n % CULTURAS.length])}`)],
  [3, 'cardápio', (k, _c, n, menu) => k.get('cardápio', `${k.apiUrl}product.php?job=products&estabelecimentoId=${menu[n % menu.length].store}&withclosed=1`)],
  [1, 'categorias', (k) => k.post('categorias', 'category.php?job=getallcategories', [])],
  [1, 'bairros', (k) => k.get('bairros', `${k.apiUrl}address.php?job=getAllBairros&cidade=1`)],
  [1, 'endereço', (k, c) => k.get('endereço', `${k.apiUrl}address.php?job=getbyuserextended&user=${c.id}`)],
  [1, 'sessão', (k, c) => k.post('sessão', 'auth.php?job=isAuthenticated', creds(c), okWord('{"auth":"1"}'))],
  [1, 'perfil', (k, c) => k.post('perfil', 'user.php?job=getUserDataExtended', creds(c))],
  [
    2,
    'pedido',
    async (k, c, n, menu) => {
      const first = menu[n % menu.length];
      const second = menu.find((m, i) => i > n % menu.length && m.store === first.store) ?? first;
      const fields: [string, string][] = [
        ...creds(c), ['estabelecimentoId', String(first.store)], ['observacao', `pedido de carga ${n}`], ['date', appDate()],
        ['ponto_referencia', 'portão verde'], ['products[0][produto]', first.product], ['products[0][quantidade]', '1'],
        ...(first.addOn ? ([['products[0][increments][0]', first.addOn]] as [string, string][]) : []),
        ['products[1][produto]', second.product], ['products[1][quantidade]', '1'],
      ];
      // Every fifth order is sent twice at once, as a retry whose first answer was lost would be.
      fields.push(['idempotencyKey', randomBytes(16).toString('hex')]);
      // Nothing moves the orders on here: a customer with as many under way as allowed is refused.
      const full = c.orders.length >= ORDER_LIMITS.maxOpen;
      const isId = (status: number, text: string) => (status === 200 && /^\d+$/.test(text)) || (full && status === 429);
      const [body, retry] = await Promise.all([
        k.post('pedido', 'demand.php?job=init', fields, isId),
        n % 5 === 0 ? k.post('pedido', 'demand.php?job=init', fields, isId) : null,
      ]);
      const id = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : null);
      if (id(body) !== null) {
        c.orders.push(id(body)!);
        k.sentOrders.push(id(body)!);
        k.orderPresses += 1;
      } else if (body !== null) {
        k.overLimit += 1;
      }
      if (id(retry) !== null) k.sentOrders.push(id(retry)!);
    },
  ],
  [2, 'pedidos ativos', (k, c) => k.post('pedidos ativos', 'demand.php?job=getallactivesuser', creds(c))],
  [1, 'ver pedido', (k, c) => (c.orders.length ? k.post('ver pedido', 'demand.php?job=showdemand', [...creds(c), ['demandId', String(c.orders.at(-1))]]) : k.post('sessão', 'auth.php?job=isAuthenticated', creds(c)))],
  [1, 'troco', (k, c) => (c.orders.length ? k.post('troco', 'demand.php?job=definetroco', [...creds(c), ['demandId', String(c.orders.at(-1))], ['troco', '50']], okWord('1')) : k.post('categorias', 'category.php?job=getallcategories', []))],
  [1, 'diretório', (k, _c, n) => k.get('diretório', `${k.directoryUrl}?job=findtitulo&titulo=${encodeURIComponent(['pad', 'clínica', 'joão', 'farm'][n % 4])}`)],
  [1, 'profissões', (k) => k.get('profissões', `${k.directoryUrl}?job=getprofissoes`)],
  [1, 'imagem', (k, _c, n) => k.get('imagem', `${k.apiUrl.replace(/api\/$/, '')}images/establishment/banner/${['lanche-1.jpg', 'pizza-2.jpg', 'Sushi_default.jpg'][n % 3]}`, okStatus)],
];
const MIX = STEPS.flatMap(([weight, , step]) => Array<Step>(weight).fill(step));

async function orderMix(): Promise<boolean> {
  const servers = await startChild();
  const check = new Check(servers.apiUrl, servers.directoryUrl);
  try {
    const { clients, menu } = await setUp(check);
    if (clients.length !== CONCURRENCY || menu.length === 0) throw new Error(`preparação falhou: ${check.failures.slice(0, 3).join('; ')}`);
    check.latencies.length = 0;
    check.byKind.clear();
    const halfOpen = await halfOpenClient([servers.apiUrl, servers.directoryUrl]);

    let next = 0;
    const deadline = Date.now() + TIME_LIMIT_MS;
    const started = performance.now();
    await Promise.all(
      clients.map(async (client) => {
        while (Date.now() < deadline) {
          const n = next++;
          if (n >= TOTAL) return;
          await MIX[n % MIX.length](check, client, n, menu);
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    halfOpen.stop();
    const steps = Math.min(next, TOTAL);
    const done = check.latencies.length;

    const db = new Database(path.join(servers.dataDir, 'mirovel.db'), { readonly: true });
    const stored = new Set((db.prepare('SELECT id FROM pedidos').all() as { id: number }[]).map((r) => r.id));
    db.close();
    const lost = check.sentOrders.filter((id) => !stored.has(id));

    console.log(`Verificação de carga: ${steps} de ${TOTAL} passos (${done} requisições), concorrência ${CONCURRENCY}, loopback`);
    console.log(`  tempo ${seconds.toFixed(2)} s, vazão ${(done / seconds).toFixed(0)} req/s`);
    console.log(`  ${latencyLine(check.latencies)}`);
    for (const [kind, list] of [...check.byKind.entries()].sort()) {
      const s = [...list].sort((a, b) => a - b);
      console.log(`    ${kind.padEnd(15)} ${String(list.length).padStart(5)}  p99 ${ms(percentile(s, 99))}`);
    }
    console.log(`  ${halfOpenLine(halfOpen.report)}`);
    console.log(`  falhas: ${check.failures.length}${check.failures.length ? ` (${check.failures.slice(0, 5).join('; ')})` : ''}`);
    // A retry answered with an id of its own stored a second order for one sending.
    const acknowledged = new Set(check.sentOrders);
    const duplicated = acknowledged.size - check.orderPresses;
    console.log(`  pedidos: ${check.orderPresses} envios, ${acknowledged.size} no banco confirmados, perdidos ${lost.length}, duplicados ${duplicated}`);
    if (check.overLimit) console.log(`  recusados com 429 por já terem ${ORDER_LIMITS.maxOpen} pedidos em andamento: ${check.overLimit}`);
    const ok = check.failures.length === 0 && lost.length === 0 && duplicated === 0 && steps === TOTAL;
    if (steps < TOTAL) console.log(`  limite de tempo atingido: ${TOTAL - steps} passos não executados`);
    return ok;
  } finally {
    await stopChild(servers);
  }
}

async function main(): Promise<number> {
  const mixed = await orderMix();
  syncCost();
  const big = await bigAnswers(BIG_REQUESTS, CONCURRENCY, TIME_LIMIT_MS);
  const crowded = await crowdStep();
  const history = await fullHistory(HISTORY);
  const ok = mixed && big && crowded && history;
  console.log(ok ? 'OK' : 'FALHOU');
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Verificação de carga interrompida: ${(error as Error).message}`);
    process.exit(1);
  },
);
