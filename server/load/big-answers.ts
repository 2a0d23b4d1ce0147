import http from 'node:http';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';

import { startChild, stopChild } from './child-server';
import { latencyLine, ms } from './stats';

interface Target {
  label: string;
  path: string;
  method: 'GET' | 'POST';
  body?: string;
  /** How many records the decoded answer must list. */
  records: number;
}

const FORM = 'application/x-www-form-urlencoded';

const TARGETS: Target[] = [
  { label: 'lista de 500 lojas', path: 'establishment.php?job=show', method: 'POST', body: 'cidade=1', records: 500 },
  {
    label: 'cardápio de 1000 produtos',
    path: 'product.php?job=products&estabelecimentoId=1&withclosed=1',
    method: 'GET',
    records: 1000,
  },
];

interface Reply {
  status: number;
  encoding: string | undefined;
  body: Buffer;
}

// A plain HTTP client over kept-alive connections that leaves the body as it travelled: decoding
// every answer would make this process, not the server, the thing measured.
function request(agent: http.Agent, url: URL, target: Target): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = { 'Accept-Encoding': 'br, gzip' };
    if (target.body !== undefined)
      Object.assign(headers, { 'Content-Type': FORM, 'Content-Length': Buffer.byteLength(target.body) });
    const req = http.request(url, { agent, method: target.method, headers, timeout: 30_000 }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: res.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('sem resposta em 30 s')));
    req.on('error', reject);
    req.end(target.body);
  });
}

function decoded(reply: Reply): string {
  const body =
    reply.encoding === 'br'
      ? zlib.brotliDecompressSync(reply.body)
      : reply.encoding === 'gzip'
        ? zlib.gunzipSync(reply.body)
        : reply.body;
  return body.toString('utf8');
}

/** Outcome of one target: `ok` when every request was answered 200 in time with the whole list. */
async function hammer(
  apiUrl: string,
  target: Target,
  total: number,
  concurrency: number,
  deadline: number,
): Promise<boolean> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const url = new URL(target.path, apiUrl);
  const latencies: number[] = [];
  const failures: string[] = [];
  // The first answer builds and compresses what the others reuse: timed on its own. Then a
  // short untimed round lets both processes settle (connections, compiled code) before the count.
  const cold = performance.now();
  let sample = null as Reply | null;
  try {
    sample = await request(agent, url, target);
  } catch (error) {
    failures.push((error as Error).message);
  }
  const coldMs = performance.now() - cold;
  await Promise.all(Array.from({ length: concurrency }, () => request(agent, url, target).catch(() => null)));
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total && Date.now() < deadline) {
        next += 1;
        const t = performance.now();
        try {
          const reply = await request(agent, url, target);
          latencies.push(performance.now() - t);
          if (reply.status !== 200) failures.push(String(reply.status));
        } catch (error) {
          failures.push((error as Error).message);
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const listed = sample ? (JSON.parse(decoded(sample)) as unknown[]).length : 0;
  if (listed !== target.records) failures.push(`a resposta lista ${listed} registros, não ${target.records}`);
  console.log(
    `  ${target.label}: ${latencies.length} de ${total} respostas, concorrência ${concurrency}; a primeira, sozinha, em ${ms(coldMs)}, depois ${concurrency} de aquecimento`,
  );
  console.log(`    vazão ${(latencies.length / seconds).toFixed(0)} req/s, ${latencyLine(latencies)}`);
  const wire = sample ? `${(sample.body.length / 1024).toFixed(0)} KB (${sample.encoding ?? 'sem compressão'})` : '?';
  console.log(
    `    resposta ${sample ? (Buffer.byteLength(decoded(sample)) / 1024).toFixed(0) : '?'} KB, na rede ${wire}; falhas ${failures.length}${failures.length ? ` (${failures.slice(0, 3).join('; ')})` : ''}`,
  );
  return failures.length === 0 && latencies.length === total;
}

/** The store list and the menu of a town of 500 stores, the first with 1000 products, under many connections. */
export async function bigAnswers(total: number, concurrency: number, timeLimitMs: number): Promise<boolean> {
  const servers = await startChild(['--stores', '500', '--menu-size', '1000']);
  try {
    console.log('Respostas grandes (500 lojas, cardápio de 1000 produtos), loopback, aceitando br e gzip:');
    const deadline = Date.now() + timeLimitMs;
    let ok = true;
    for (const target of TARGETS) ok = (await hammer(servers.apiUrl, target, total, concurrency, deadline)) && ok;
    return ok;
  } finally {
    await stopChild(servers);
  }
}
