import type { RecordedRequest, Responder, ScriptedAnswer } from './recording-server';

export type Route = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

/** The job a request asked for ("getbyuserextended", "init", …). */
export const jobOf = (request: RecordedRequest) => request.query.find(([name]) => name === 'job')?.[1] ?? '';

/** Answers each job with its own route; jobs without one get `fallback` (an empty 200 by default). */
export function byJob(routes: Record<string, Route>, fallback: ScriptedAnswer = { status: 200, body: '' }): Responder {
  return (request) => {
    const route = routes[jobOf(request)];
    if (route === undefined) return fallback;
    return typeof route === 'function' ? route(request) : route;
  };
}

/** Text fields of a request as a name → value map (the last one wins). */
export function fieldMap(request: RecordedRequest): Record<string, string> {
  const map: Record<string, string> = {};
  for (const field of request.fields) if (field.kind === 'text') map[field.name] = field.value;
  return map;
}

/** A JSON text of one order as the ordering API returns it, with overrides. */
export function demandJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    pedidoId: '31',
    state: 'started',
    waitingtime: null,
    date: '2020-05-17 19:04:33.512',
    troco: '',
    paywith: null,
    observacao: '',
    motivo: null,
    estabelecimento: { estabelecimento: 'Pizzaria Bella', acceptcard: '1' },
    user: {},
    products: [
      {
        produto: 'Pizza Calabresa',
        valor: '30.0',
        image: null,
        increments: [{ incremento: 'Borda recheada', valor: '5.5' }],
      },
    ],
    total: 35.5,
    ...overrides,
  };
}
