import { appDate } from '../testing/app-date';

/** One request of a crowd's plan, as data (plans cross into the client threads). */
export interface Call {
  kind: string;
  service: 'api' | 'directory';
  method: 'GET' | 'POST';
  /** Relative to the service's base address. */
  path: string;
  /** A multipart form for POST. */
  fields?: [string, string][];
}

export interface CrowdUser {
  id: string;
  token: string;
  /** An order the user sent while the crowd was prepared, for the reads and changes of one order. */
  order: string;
}

export interface MixData {
  users: CrowdUser[];
  menu: { store: string; product: string; addOn?: string }[];
  culturas: string[];
  banners: string[];
}

export type PlanName = 'stores' | 'mix';

// A customer with many orders under way is held back by the server; a crowd's own users stay
// under that, whatever the machine's speed: past this many orders a user's order turns into a read.
const ORDERS_PER_USER = 10;

const creds = (u: CrowdUser): [string, string][] => [
  ['id', u.id],
  ['token', u.token],
];

/** The order mix the app's users make: browsing, signing in, sending orders and following them. */
const MIX: [weight: number, call: (n: number, user: CrowdUser, data: MixData, orders: Map<string, number>) => Call][] =
  [
    [
      3,
      () => ({
        kind: 'lojas',
        service: 'api',
        method: 'POST',
        path: 'establishment.php?job=show',
        fields: [['cidade', '1']],
      }),
    ],
    [
      2,
      (n, _u, d) => ({
        kind: 'categoria',
        service: 'api',
        method: 'GET',
        path: `establishment.php?job=getfromcategoria&categoria=${encodeURIComponent(d.culturas[n % d.culturas.length])}`,
      }),
    ],
    [
      3,
      (n, _u, d) => ({
        kind: 'cardápio',
        service: 'api',
        method: 'GET',
        path: `product.php?job=products&estabelecimentoId=${d.menu[n % d.menu.length].store}&withclosed=1`,
      }),
    ],
    [1, () => ({ kind: 'categorias', service: 'api', method: 'POST', path: 'category.php?job=getallcategories' })],
    [1, () => ({ kind: 'bairros', service: 'api', method: 'GET', path: 'address.php?job=getAllBairros&cidade=1' })],
    [
      1,
      (_n, u) => ({
        kind: 'endereço',
        service: 'api',
        method: 'GET',
        path: `address.php?job=getbyuserextended&user=${u.id}`,
      }),
    ],
    [
      1,
      (_n, u) => ({
        kind: 'sessão',
        service: 'api',
        method: 'POST',
        path: 'auth.php?job=isAuthenticated',
        fields: creds(u),
      }),
    ],
    [
      1,
      (_n, u) => ({
        kind: 'perfil',
        service: 'api',
        method: 'POST',
        path: 'user.php?job=getUserDataExtended',
        fields: creds(u),
      }),
    ],
    [
      2,
      (n, u, d, orders) => {
        const sent = orders.get(u.id) ?? 0;
        if (sent >= ORDERS_PER_USER)
          return {
            kind: 'pedidos ativos',
            service: 'api',
            method: 'POST',
            path: 'demand.php?job=getallactivesuser',
            fields: creds(u),
          };
        orders.set(u.id, sent + 1);
        const item = d.menu[n % d.menu.length];
        return {
          kind: 'pedido',
          service: 'api',
          method: 'POST',
          path: 'demand.php?job=init',
          fields: [
            ...creds(u),
            ['estabelecimentoId', item.store],
            ['observacao', `multidão ${n}`],
            ['date', appDate()],
            ['ponto_referencia', 'portão verde'],
            ['products[0][produto]', item.product],
            ['products[0][quantidade]', '1'],
            ...(item.addOn ? ([['products[0][increments][0]', item.addOn]] as [string, string][]) : []),
            ['idempotencyKey', `multidao-${u.id}-${n}`],
          ],
        };
      },
    ],
    [
      2,
      (_n, u) => ({
        kind: 'pedidos ativos',
        service: 'api',
        method: 'POST',
        path: 'demand.php?job=getallactivesuser',
        fields: creds(u),
      }),
    ],
    [
      1,
      (_n, u) => ({
        kind: 'ver pedido',
        service: 'api',
        method: 'POST',
        path: 'demand.php?job=showdemand',
        fields: [...creds(u), ['demandId', u.order]],
      }),
    ],
    [
      1,
      (_n, u) => ({
        kind: 'troco',
        service: 'api',
        method: 'POST',
        path: 'demand.php?job=definetroco',
        fields: [...creds(u), ['demandId', u.order], ['troco', '50']],
      }),
    ],
    [
      1,
      (n) => ({
        kind: 'diretório',
        service: 'directory',
        method: 'GET',
        path: `?job=findtitulo&titulo=${encodeURIComponent(['pad', 'clínica', 'joão', 'farm'][n % 4])}`,
      }),
    ],
    [1, () => ({ kind: 'profissões', service: 'directory', method: 'GET', path: '?job=getprofissoes' })],
    [
      1,
      (n, _u, d) => ({
        kind: 'imagem',
        service: 'api',
        method: 'GET',
        path: `../images/establishment/banner/${d.banners[n % d.banners.length]}`,
      }),
    ],
  ];
const MIX_STEPS = MIX.flatMap(([weight, call]) => Array<(typeof MIX)[number][1]>(weight).fill(call));

const STORE_LIST: Call = {
  kind: 'lista de lojas',
  service: 'api',
  method: 'POST',
  path: 'establishment.php?job=show',
  fields: [['cidade', '1']],
};

/**
 * The calls of one client thread: `next(n)` gives its n-th call. The mix's users are split among
 * the threads, so that each thread alone counts its users' orders.
 */
export function planOf(name: PlanName, data: MixData | null, thread: number, threads: number): (n: number) => Call {
  if (name === 'stores') return () => STORE_LIST;
  if (!data || data.users.length < threads) throw new Error('a mistura precisa de um usuário por linha de clientes');
  const users = data.users.filter((_, i) => i % threads === thread);
  const orders = new Map<string, number>();
  return (n) => MIX_STEPS[n % MIX_STEPS.length](n * threads + thread, users[n % users.length], data, orders);
}
