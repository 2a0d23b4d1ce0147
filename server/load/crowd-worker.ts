// One client thread of a crowd: its share of the connections, opened at once, each sending its
// next call as soon as the last one is answered, until the time is up.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

import { type Call, type MixData, type PlanName, planOf } from './crowd-plans';

export interface CrowdJob {
  apiUrl: string;
  directoryUrl: string;
  plan: PlanName;
  data: MixData | null;
  thread: number;
  threads: number;
  connections: number;
  durationMs: number;
  /** Stops after this many calls even before the time is up. */
  maxCalls?: number;
}

export interface CrowdResult {
  /** Milliseconds, one per answer. */
  latencies: Float64Array;
  /** Index into `kinds` of each answer. */
  kindOf: Uint8Array;
  kinds: string[];
  /** Each connection's first answer, which waits for the server to take the connection. */
  firsts: number[];
  failures: number;
  failureSamples: string[];
}

const BOUNDARY = 'multidao-carga';

function multipart(fields: [string, string][]): Buffer {
  const parts = fields.map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return Buffer.from(`${parts.join('')}--${BOUNDARY}--\r\n`, 'utf8');
}

// Answers are read as they travel (compressed where the server compresses): decoding them would
// make this thread, not the server, what is measured.
function send(agent: http.Agent, job: CrowdJob, call: Call): Promise<number> {
  const url = new URL(call.path, call.service === 'api' ? job.apiUrl : job.directoryUrl);
  const body = call.fields ? multipart(call.fields) : undefined;
  const headers: http.OutgoingHttpHeaders = { 'Accept-Encoding': 'br, gzip' };
  if (body)
    Object.assign(headers, {
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      'Content-Length': body.length,
    });
  else if (call.method === 'POST') headers['Content-Length'] = 0;
  return new Promise((resolve, reject) => {
    const req = http.request(url, { agent, method: call.method, headers, timeout: 30_000 }, (res) => {
      res.on('data', () => {});
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('sem resposta em 30 s')));
    req.on('error', reject);
    req.end(body);
  });
}

export async function runCrowd(job: CrowdJob): Promise<CrowdResult> {
  const next = planOf(job.plan, job.data, job.thread, job.threads);
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const latencies: number[] = [];
  const kindOf: number[] = [];
  const kinds: string[] = [];
  const firsts: number[] = [];
  const failureSamples: string[] = [];
  let failures = 0;
  let n = 0;
  const deadline = performance.now() + job.durationMs;
  await Promise.all(
    Array.from({ length: job.connections }, async () => {
      let first = true;
      while (performance.now() < deadline && n < (job.maxCalls ?? Infinity)) {
        const call = next(n++);
        const started = performance.now();
        try {
          const status = await send(agent, job, call);
          const elapsed = performance.now() - started;
          latencies.push(elapsed);
          let kind = kinds.indexOf(call.kind);
          if (kind < 0) kind = kinds.push(call.kind) - 1;
          kindOf.push(kind);
          if (first) firsts.push(elapsed);
          first = false;
          if (status !== 200) {
            failures += 1;
            if (failureSamples.length < 3) failureSamples.push(`${call.kind}: ${status}`);
          }
        } catch (error) {
          failures += 1;
          if (failureSamples.length < 3) failureSamples.push(`${call.kind}: ${(error as Error).message}`);
        }
      }
    }),
  );
  agent.destroy();
  return {
    latencies: Float64Array.from(latencies),
    kindOf: Uint8Array.from(kindOf),
    kinds,
    firsts,
    failures,
    failureSamples,
  };
}

if (parentPort) {
  const port = parentPort;
  void runCrowd(workerData as CrowdJob).then((result) =>
    port.postMessage(result, [result.latencies.buffer as ArrayBuffer, result.kindOf.buffer as ArrayBuffer]),
  );
}
