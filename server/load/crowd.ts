import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { cpfFrom } from '../accounts/identity';
import { CULTURAS } from '../db/pictures/catalog';
import { appDate } from '../testing/app-date';
import { type ChildServers, startChild, stopChild } from './child-server';
import type { CrowdUser, MixData, PlanName } from './crowd-plans';
import type { CrowdJob, CrowdResult } from './crowd-worker';
import { latencyLine, ms, percentile } from './stats';

/** The tail the services must keep with this many clients at once. */
export const CROWD = { connections: 200, threads: 4, durationMs: 5000, warmMs: 2000, goalP99Ms: 250 };

const post = async (apiUrl: string, pathAndQuery: string, fields: [string, string][]): Promise<string> => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(`${apiUrl}${pathAndQuery}`, { method: 'POST', body: form });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${pathAndQuery}: ${response.status} ${text.slice(0, 80)}`);
  return text;
};

/** One signed-in customer with one order sent, per connection, and the open stores' menus. */
export async function prepareMix(apiUrl: string, users: number): Promise<MixData> {
  const stores = JSON.parse(
    await post(apiUrl, 'establishment.php?job=show', [
      ['cidade', '1'],
      ['isopen', '1'],
    ]),
  ) as { id: string }[];
  const menu: MixData['menu'] = [];
  for (const store of stores) {
    const response = await fetch(`${apiUrl}product.php?job=products&estabelecimentoId=${store.id}`);
    const products = JSON.parse(await response.text()) as {
      id: string;
      state: string;
      increments: { id: string; state: string }[];
    }[];
    for (const p of products.filter((p) => p.state === 'available')) {
      menu.push({ store: store.id, product: p.id, addOn: p.increments.find((a) => a.state === 'available')?.id });
    }
  }
  const prepared: CrowdUser[] = [];
  // A few at a time: each sign-up and sign-in hashes a password.
  for (let start = 0; start < users; start += 20) {
    const batch = Array.from({ length: Math.min(20, users - start) }, (_, k) => start + k);
    prepared.push(
      ...(await Promise.all(
        batch.map(async (i) => {
          const celular = `(21) 9${String(7000 + i).padStart(4, '0')}-${String(i).padStart(4, '0')}`;
          await post(apiUrl, 'auth.php?job=registeruserExtended', [
            ['nome', `Cliente da Multidão ${i}`],
            ['celular', celular],
            ['cpf', cpfFrom(`300000${String(i).padStart(3, '0')}`)],
            ['numero_casa', String(i)],
            ['logradouro', 'Rua da Multidão'],
            ['password', 'multidao1'],
            ['bairro', String((i % 10) + 1)],
          ]);
          const { id, token } = JSON.parse(
            await post(apiUrl, 'auth.php?job=authenticate', [
              ['field', 'celular'],
              ['login', celular],
              ['password', 'multidao1'],
            ]),
          ) as { id: number; token: string };
          const item = menu[i % menu.length];
          const order = await post(apiUrl, 'demand.php?job=init', [
            ['id', String(id)],
            ['token', token],
            ['estabelecimentoId', item.store],
            ['observacao', ''],
            ['date', appDate()],
            ['ponto_referencia', ''],
            ['products[0][produto]', item.product],
            ['products[0][quantidade]', '1'],
          ]);
          return { id: String(id), token, order };
        }),
      )),
    );
  }
  const banners = ['lanche-1.jpg', 'pizza-2.jpg', 'Sushi_default.jpg'];
  return { users: prepared, menu, culturas: [...CULTURAS], banners };
}

function runThread(job: CrowdJob): Promise<CrowdResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(__dirname, 'crowd-worker.ts'), { workerData: job });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`linha de clientes terminou (código ${code})`)));
  });
}

async function crowd(
  servers: ChildServers,
  plan: PlanName,
  data: MixData | null,
  connections: number,
  durationMs: number,
) {
  const threads = Math.min(CROWD.threads, connections);
  const started = performance.now();
  const results = await Promise.all(
    Array.from({ length: threads }, (_, thread) =>
      runThread({
        apiUrl: servers.apiUrl,
        directoryUrl: servers.directoryUrl,
        plan,
        data,
        thread,
        threads,
        connections: connections / threads,
        durationMs,
      }),
    ),
  );
  return { results, seconds: (performance.now() - started) / 1000 };
}

/** p99 of each kind of call, slowest first. */
function slowestKinds(results: CrowdResult[]): [string, number][] {
  const byKind = new Map<string, number[]>();
  for (const r of results) {
    r.latencies.forEach((t, i) => {
      const kind = r.kinds[r.kindOf[i]];
      const list = byKind.get(kind);
      if (list) list.push(t);
      else byKind.set(kind, [t]);
    });
  }
  return [...byKind]
    .map(
      ([kind, list]) =>
        [
          kind,
          percentile(
            list.sort((x, y) => x - y),
            99,
          ),
        ] as [string, number],
    )
    .sort((x, y) => y[1] - x[1]);
}

/** The crowd against one plan: a short warm-up on a few connections, then every connection opened at once. */
async function measure(label: string, servers: ChildServers, plan: PlanName, data: MixData | null): Promise<boolean> {
  await crowd(servers, plan, data, CROWD.threads * 2, CROWD.warmMs);
  const { results, seconds } = await crowd(servers, plan, data, CROWD.connections, CROWD.durationMs);
  const latencies = results.flatMap((r) => [...r.latencies]);
  const p99 = percentile(
    [...latencies].sort((a, b) => a - b),
    99,
  );
  // A connection's first answer includes its wait to be accepted: a tail that the many later
  // answers would hide.
  const firsts = results.flatMap((r) => r.firsts).sort((a, b) => a - b);
  const firstP99 = percentile(firsts, 99);
  const failures = results.reduce((sum, r) => sum + r.failures, 0);
  const samples = results.flatMap((r) => r.failureSamples).slice(0, 3);
  console.log(
    `  ${label}: ${latencies.length} respostas em ${seconds.toFixed(1)} s, ${(latencies.length / seconds).toFixed(0)} req/s`,
  );
  console.log(`    ${latencyLine(latencies)}`);
  console.log(`    primeira resposta de cada conexão: p99 ${ms(firstP99)}, máx ${ms(firsts.at(-1) ?? 0)}`);
  if (plan === 'mix')
    console.log(
      `    p99 dos mais lentos: ${slowestKinds(results)
        .slice(0, 4)
        .map(([kind, t]) => `${kind} ${ms(t)}`)
        .join(', ')}`,
    );
  console.log(`    falhas ${failures}${samples.length ? ` (${samples.join('; ')})` : ''}`);
  const within = p99 <= CROWD.goalP99Ms && firstP99 <= CROWD.goalP99Ms;
  console.log(
    `    p99 ${ms(p99)}, das primeiras ${ms(firstP99)}: ${within ? `dentro da meta de ${CROWD.goalP99Ms} ms` : `ACIMA DA META de ${CROWD.goalP99Ms} ms`}`,
  );
  return within && failures === 0;
}

/** The store list of a 500-store town and the order mix, each under 200 connections opened at once. */
export async function crowdStep(): Promise<boolean> {
  console.log(
    `Multidão: ${CROWD.connections} conexões abertas de uma vez por ${CROWD.threads} linhas de clientes, ${CROWD.durationMs / 1000} s cada, loopback:`,
  );
  let ok = true;
  const town = await startChild(['--stores', '500', '--menu-size', '1000']);
  try {
    ok = (await measure('lista de 500 lojas', town, 'stores', null)) && ok;
  } finally {
    await stopChild(town);
  }
  const servers = await startChild();
  try {
    const data = await prepareMix(servers.apiUrl, CROWD.connections);
    ok = (await measure('mistura de pedidos', servers, 'mix', data)) && ok;
  } finally {
    await stopChild(servers);
  }
  return ok;
}
