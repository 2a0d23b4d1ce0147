import { startTestServers, STARTUP_TIMEOUT, type TestServers } from '../testing/harness';
import { prepareMix } from './crowd';
import type { MixData } from './crowd-plans';
import { runCrowd } from './crowd-worker';

let s: TestServers;
let data: MixData;
beforeAll(async () => {
  s = await startTestServers();
  data = await prepareMix(s.apiUrl, 1);
}, STARTUP_TIMEOUT);
afterAll(() => s.cleanup());

const job = (maxCalls: number) => ({
  apiUrl: s.apiUrl,
  directoryUrl: s.directoryUrl,
  plan: 'mix' as const,
  data,
  thread: 0,
  threads: 1,
  connections: 2,
  durationMs: 60_000,
  maxCalls,
});

test('every call of the order mix is answered 200 by our servers, and one user stays within a few orders', async () => {
  // Twelve rounds of the mix hold 24 orders for the one user: past ten they turn into reads.
  const result = await runCrowd(job(12 * 23));
  expect(result.failureSamples).toEqual([]);
  expect(result.failures).toBe(0);
  expect(result.latencies).toHaveLength(12 * 23);
  expect([...result.kinds].sort()).toEqual(
    [
      'bairros',
      'cardápio',
      'categoria',
      'categorias',
      'diretório',
      'endereço',
      'imagem',
      'lojas',
      'pedido',
      'pedidos ativos',
      'perfil',
      'profissões',
      'sessão',
      'troco',
      'ver pedido',
    ].sort(),
  );
  const [user] = data.users;
  const active = await s.api.json<unknown[]>(
    s.api.post('demand.php', 'getallactivesuser', { id: user.id, token: user.token }),
  );
  expect(active).toHaveLength(1 + 10);
}, 60_000);
