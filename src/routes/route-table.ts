import type { Contact } from '../models/catalog/contact';
import type { DemandData } from '../models/demand-data';
import type { Establishment } from '../models/establishment';
import type { Product } from '../models/product';

/** The values an address carries: its id segments and its query, by name. */
export type AddressValues = Record<string, string | number | boolean>;

/** What a route's address reads back: id segments as numbers, query values as texts. */
export interface ReadValues {
  ids: Record<string, number>;
  query: Record<string, string>;
}

/**
 * One route: the browser tab's title and its address. `path` is the route name followed by one
 * ":name" segment per decimal id; `query` names the values that travel in the query. A route with
 * arguments says how they are written (`write`, an absent value leaves its segment out, which
 * makes the address the bare route name) and what an address gives back (`read`, called only
 * when every id segment is present).
 */
export interface RouteEntry<P> {
  title: string;
  path: string;
  /** True when the route opens without arguments. */
  bare: boolean;
  query?: readonly string[];
  write?: (params: NonNullable<P>) => Record<string, string | number | boolean | null | undefined>;
  /** The arguments an address gives; undefined when it gives none the screen could use. */
  read?: (values: ReadValues) => P | undefined;
}

// A brand that carries each entry's argument type, for RouteParams; it exists only for the compiler.
declare const ARGS: unique symbol;
type Typed<P> = RouteEntry<P> & { readonly [ARGS]: P };

// `bare` must agree with the argument type, so the list of bare routes cannot drift from it.
const route = <P = undefined>(entry: RouteEntry<P> & { bare: undefined extends P ? true : false }) =>
  entry as unknown as Typed<P>;

/** The home page's own optional arguments; no caller passes them, and they have no address. */
type HomeParams = { categoria?: string; bairro?: number; cidade?: number; estabelecimentoId?: number } | undefined;

export const DIRECTORY_SECTIONS = ['titulo', 'profissao', 'produto', 'negocio'] as const;
export type DirectorySection = (typeof DIRECTORY_SECTIONS)[number];

const isSection = (text: string | undefined): text is DirectorySection => DIRECTORY_SECTIONS.some((s) => s === text);

/**
 * Every route of the app: its name (the key), the arguments its callers pass, its title and its
 * address. A screen opened from its address gets the ids of its records instead of the records
 * (`estabelecimentoId` for `estabelecimento`, …) and reads them itself.
 */
export const ROUTES = {
  '/': route<HomeParams>({ title: 'Mirovel', path: '/', bare: true }),
  '/estabelecimentos': route<HomeParams>({ title: 'Mirovel', path: '/estabelecimentos', bare: true }),
  '/login': route<{ proxRoute?: string } | undefined>({
    title: 'Mirovel · Login',
    path: '/login',
    bare: true,
    query: ['proxRoute'],
    write: ({ proxRoute }) => ({ proxRoute }),
    read: ({ query }) => (query.proxRoute === undefined ? undefined : { proxRoute: query.proxRoute }),
  }),
  '/cardapio': route<{ estabelecimento: Establishment } | { estabelecimentoId: number }>({
    title: 'Mirovel · Cardápio',
    path: '/cardapio/:estabelecimentoId',
    bare: false,
    write: (p) => ({ estabelecimentoId: 'estabelecimento' in p ? p.estabelecimento.id : p.estabelecimentoId }),
    read: ({ ids }) => ({ estabelecimentoId: ids.estabelecimentoId }),
  }),
  '/produto': route<
    { product: Product; estabelecimento: Establishment } | { estabelecimentoId: number; productId: number }
  >({
    title: 'Mirovel · Produto',
    path: '/produto/:estabelecimentoId/:productId',
    bare: false,
    write: (p) =>
      'product' in p
        ? { estabelecimentoId: p.estabelecimento.id, productId: p.product.id }
        : { estabelecimentoId: p.estabelecimentoId, productId: p.productId },
    read: ({ ids }) => ({ estabelecimentoId: ids.estabelecimentoId, productId: ids.productId }),
  }),
  '/draft': route({ title: 'Mirovel · Rascunho', path: '/draft', bare: true }),
  '/demand/send': route<{ estabelecimentoId: number }>({
    title: 'Mirovel · Enviar pedido',
    path: '/demand/send/:estabelecimentoId',
    bare: false,
    write: ({ estabelecimentoId }) => ({ estabelecimentoId }),
    read: ({ ids }) => ({ estabelecimentoId: ids.estabelecimentoId }),
  }),
  '/demand/list': route({ title: 'Mirovel · Pedidos', path: '/demand/list', bare: true }),
  '/demand/view': route<{ demandData: DemandData } | { demandId: number }>({
    title: 'Mirovel · Pedido',
    path: '/demand/view/:demandId',
    bare: false,
    write: (p) => ({ demandId: 'demandData' in p ? p.demandData.id : p.demandId }),
    read: ({ ids }) => ({ demandId: ids.demandId }),
  }),
  '/search': route({ title: 'Mirovel · Buscar', path: '/search', bare: true }),
  '/profile': route({ title: 'Mirovel · Perfil', path: '/profile', bare: true }),
  '/register': route({ title: 'Mirovel · Cadastro', path: '/register', bare: true }),
  '/login/recover': route({ title: 'Mirovel · Recuperar senha', path: '/login/recover', bare: true }),
  '/catalog/search': route({ title: 'Mirovel · Catálogo', path: '/catalog/search', bare: true }),
  '/catalog/results': route<{ section: DirectorySection; type: boolean; value: string | number }>({
    title: 'Mirovel · Resultados',
    path: '/catalog/results',
    bare: false,
    query: ['section', 'type', 'value'],
    write: ({ section, type, value }) => ({ section, type, value }),
    read: ({ query: { section, type, value = '' } }) => {
      if (!isSection(section) || (type !== 'true' && type !== 'false')) return undefined;
      // A chosen id is a number, as the search page passes it; anything else searches as it is.
      const chosen = type === 'false' && /^\d{1,15}$/.test(value);
      return { section, type: type === 'true', value: chosen ? Number(value) : value };
    },
  }),
  '/catalog/contact': route<Contact | { contactId: number }>({
    title: 'Mirovel · Contato',
    path: '/catalog/contact/:contactId',
    bare: false,
    write: (p) => ({ contactId: 'contactId' in p ? p.contactId : p.id }),
    read: ({ ids }) => ({ contactId: ids.contactId }),
  }),
};

/** The tab title of a screen that shows one record by its name (a store's menu, a product). */
export function recordTitle(name: string): string {
  return `${name} · Mirovel`;
}

/** Every route name with the arguments it takes. */
export type RouteParams = { [K in keyof typeof ROUTES]: (typeof ROUTES)[K] extends Typed<infer P> ? P : never };

export type RouteName = keyof RouteParams;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** Routes that open without arguments (the chrome's targets, and where a sign-in may return). */
export type ArglessRoute = { [K in RouteName]: undefined extends RouteParams[K] ? K : never }[RouteName];
