/**
 * A bounded load check against our own servers on loopback: a few thousand requests of the
 * crowd's order mix (load/crowd-plans.ts), 50 at a time, while another client holds more half-open connections than the servers take from
 * it, then proof that every order sent reached the database once (some are sent
 * twice at once with their key); what waiting for the disk costs an order; the big
 * answers (the 500-store list, a 1000-product menu) under the same number of connections; and
 * the tail under a crowd: 200 connections opened at once on the store list and on the order mix;
 * then an account with a full order history (load/full-history.ts).
 *
 *   npm run load-check -- [--requests 3000] [--concurrency 50] [--time-limit 120] [--big-requests 2000] [--history 10000]
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';

import { parseFlags } from './cli-options';
import { bigAnswers } from './load/big-answers';
import { startChild, stopChild } from './load/child-server';
import { crowdStep, prepareMix } from './load/crowd';
import { type Call, planOf } from './load/crowd-plans';
import { fullHistory } from './load/full-history';
import { halfOpenClient, halfOpenLine } from './load/half-open';
import { latencyLine, ms, percentile } from './load/stats';
import { syncCost } from './load/sync-cost';

const flags = parseFlags(process.argv.slice(2));
const bounded = (name: string, fallback: number, max: number) =>
  Math.min(max, Math.max(1, Number(flags.get(name) ?? fallback) || fallback));
const TOTAL = bounded('requests', 3000, 20000);
const CONCURRENCY = bounded('concurrency', 50, 200);
const TIME_LIMIT_MS = bounded('time-limit', 120, 600) * 1000;
const BIG_REQUESTS = bounded('big-requests', 2000, 20000);
const HISTORY = bounded('history', 10000, 100000);

/** What each kind of call of the mix must be answered with; any other kind, 200 with JSON. */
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
const isOrderId = (status: number, body: string) => status === 200 && /^\d+$/.test(body);
const ACCEPTED: Record<string, (status: number, body: string) => boolean> = {
  sessão: okWord('{"auth":"1"}'),
  troco: okWord('1'),
  imagem: (status) => status === 200,
  pedido: isOrderId,
};

class Check {
  readonly latencies: number[] = [];
  readonly byKind = new Map<string, number[]>();
  readonly failures: string[] = [];
  /** Ids answered to order requests, retries included. */
  readonly sentOrders: number[] = [];
  /** Orders sent (each once or twice with one key) whose first request was answered with an id. */
  orderPresses = 0;

  constructor(
    readonly apiUrl: string,
    readonly directoryUrl: string,
  ) {}

  /** One call of the mix; every fifth order is sent twice at once, as a retry whose first answer was lost would be. */
  async step(call: Call, n: number): Promise<void> {
    if (call.kind !== 'pedido') {
      await this.send(call);
      return;
    }
    const [body, retry] = await Promise.all([this.send(call), n % 5 === 0 ? this.send(call) : null]);
    if (body !== null) {
      this.sentOrders.push(Number(body));
      this.orderPresses += 1;
    }
    if (retry !== null) this.sentOrders.push(Number(retry));
  }

  /** The answer's text when it is the one expected, else null (the failure is noted). */
  private async send(call: Call): Promise<string | null> {
    const url = new URL(call.path, call.service === 'api' ? this.apiUrl : this.directoryUrl);
    const form = new FormData();
    for (const [name, value] of call.fields ?? []) form.append(name, value);
    const started = performance.now();
    try {
      const response = await fetch(url, call.method === 'POST' ? { method: 'POST', body: form } : {});
      const body = await response.text();
      const elapsed = performance.now() - started;
      this.latencies.push(elapsed);
      const list = this.byKind.get(call.kind) ?? [];
      list.push(elapsed);
      this.byKind.set(call.kind, list);
      if (!(ACCEPTED[call.kind] ?? okJson)(response.status, body)) {
        this.failures.push(`${call.kind}: ${response.status} ${body.slice(0, 80)}`);
        return null;
      }
      return body;
    } catch (error) {
      this.failures.push(`${call.kind}: ${(error as Error).message}`);
      return null;
    }
  }
}

/** The order mix of the crowd step, one customer per connection, in one loop of this process. */
async function orderMix(): Promise<boolean> {
  const servers = await startChild();
  const check = new Check(servers.apiUrl, servers.directoryUrl);
  try {
    const data = await prepareMix(servers.apiUrl, CONCURRENCY);
    if (data.menu.length === 0) throw new Error('preparação falhou: nenhum produto à venda');
    const plan = planOf('mix', data, 0, 1);
    const halfOpen = await halfOpenClient([servers.apiUrl, servers.directoryUrl]);

    let next = 0;
    const deadline = Date.now() + TIME_LIMIT_MS;
    const started = performance.now();
    await Promise.all(
      data.users.map(async () => {
        while (Date.now() < deadline) {
          const n = next++;
          if (n >= TOTAL) return;
          await check.step(plan(n), n);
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

    console.log(
      `Verificação de carga: ${steps} de ${TOTAL} passos (${done} requisições), concorrência ${CONCURRENCY}, loopback`,
    );
    console.log(`  tempo ${seconds.toFixed(2)} s, vazão ${(done / seconds).toFixed(0)} req/s`);
    console.log(`  ${latencyLine(check.latencies)}`);
    for (const [kind, list] of [...check.byKind.entries()].sort()) {
      const s = [...list].sort((a, b) => a - b);
      console.log(`    ${kind.padEnd(15)} ${String(list.length).padStart(5)}  p99 ${ms(percentile(s, 99))}`);
    }
    console.log(`  ${halfOpenLine(halfOpen.report)}`);
    console.log(
      `  falhas: ${check.failures.length}${check.failures.length ? ` (${check.failures.slice(0, 5).join('; ')})` : ''}`,
    );
    // A retry answered with an id of its own stored a second order for one sending.
    const acknowledged = new Set(check.sentOrders);
    const duplicated = acknowledged.size - check.orderPresses;
    console.log(
      `  pedidos: ${check.orderPresses} envios, ${acknowledged.size} no banco confirmados, perdidos ${lost.length}, duplicados ${duplicated}`,
    );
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
