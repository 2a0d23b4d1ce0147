import { ROUTE_NAMES, type RouteName, type RouteParams, ROUTES } from './route-table';

/** A route name with its arguments, as the stack holds it. */
export interface RouteAt<K extends RouteName = RouteName> {
  name: K;
  params: RouteParams[K] | undefined;
}

const ID = /^\d{1,15}$/;

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const encode = (text: string) => encodeURIComponent(text);

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Every route's address pattern ("/cardapio/:estabelecimentoId", …), for whoever serves the web app. */
export const ADDRESS_PATTERNS: readonly string[] = ROUTE_NAMES.map((name) => ROUTES[name].path);

/**
 * The screens' addresses as phones match links to the web app at `basePath` ("/" or "/app/"): each
 * id segment becomes "*" ("/app/cardapio/*"); a query is not part of the match.
 */
export function appLinkPaths(basePath: string): string[] {
  const base = basePath.replace(/\/+$/, '');
  const paths = ADDRESS_PATTERNS.map((pattern) => base + pattern.replace(/:[^/]+/g, '*'));
  return [...new Set(paths)];
}

/**
 * The address of a route with its arguments: the route name, one segment per id, then the query.
 * When an id is missing the address is the bare route name.
 */
export function addressOf<K extends RouteName>(name: K, params?: RouteParams[K]): string {
  const entry = ROUTES[name];
  const values = params && entry.write ? (entry.write as (p: unknown) => Record<string, unknown>)(params) : {};
  const segments: string[] = [];
  for (const segment of segmentsOf(entry.path)) {
    if (!segment.startsWith(':')) segments.push(segment);
    else {
      const id = values[segment.slice(1)];
      if (!isId(id)) return name;
      segments.push(String(id));
    }
  }
  const query = (entry.query ?? [])
    .filter((key) => values[key] !== undefined && values[key] !== null)
    .map((key) => `${encode(key)}=${encode(String(values[key]))}`);
  return `/${segments.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function queryOf(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    // The first of a repeated key counts, and a key that is not text cannot name anything.
    if (key !== null && value !== null && !Object.hasOwn(query, key)) query[key] = value;
  }
  return query;
}

function match(name: RouteName, segments: string[], query: Record<string, string>): RouteAt | null {
  const entry = ROUTES[name];
  const pattern = segmentsOf(entry.path);
  const fixed = pattern.filter((segment) => !segment.startsWith(':'));
  // The bare route name of a route with ids opens it without arguments; the screen decides what then.
  if (pattern.length !== fixed.length && segments.length === fixed.length && fixed.every((s, i) => s === segments[i])) {
    return { name, params: undefined };
  }
  if (segments.length !== pattern.length) return null;
  const ids: Record<string, number> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (!pattern[i].startsWith(':')) {
      if (pattern[i] !== segments[i]) return null;
    } else if (ID.test(segments[i])) ids[pattern[i].slice(1)] = Number(segments[i]);
    else return null;
  }
  const own = Object.fromEntries(
    (entry.query ?? []).filter((key) => Object.hasOwn(query, key)).map((key) => [key, query[key]]),
  );
  return { name, params: entry.read ? entry.read({ ids, query: own }) : undefined };
}

/** The route an address names (a path with an optional query), or null when it names none. */
export function routeOfAddress(address: string): RouteAt | null {
  const [beforeHash] = address.split('#');
  const at = beforeHash.indexOf('?');
  const path = at < 0 ? beforeHash : beforeHash.slice(0, at);
  const segments = segmentsOf(path).map(decode);
  if (segments.some((segment) => segment === null)) return null;
  const query = queryOf(at < 0 ? '' : beforeHash.slice(at + 1));
  for (const name of ROUTE_NAMES) {
    const found = match(name, segments as string[], query);
    if (found) return found;
  }
  return null;
}

/** The stack an address opens: its one screen, or undefined when it names no route. */
export function stackOfAddress(address: string): { routes: RouteAt[] } | undefined {
  const found = routeOfAddress(address);
  return found ? { routes: [found] } : undefined;
}

interface StackLike {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

/** The address of a stack: that of its top screen. */
export function addressOfStack(stack: StackLike): string {
  const top = stack.routes[stack.index ?? stack.routes.length - 1];
  if (!top || !Object.hasOwn(ROUTES, top.name)) return '/';
  return addressOf(top.name as RouteName, top.params as never);
}
