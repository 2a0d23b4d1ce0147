import { type RouteAt, routeOfAddress } from './route-address';
import { ROUTES } from './route-table';

const HOME: RouteAt = { name: '/', params: undefined };

/**
 * Where a successful sign-in goes: the "proxRoute" argument when it names a screen that opens
 * without arguments, or the address of a screen with its arguments ("/demand/view/12"); else "/".
 */
export function loginTarget(params: unknown): RouteAt {
  const wanted =
    typeof params === 'object' && params !== null ? (params as { proxRoute?: unknown }).proxRoute : undefined;
  const target = typeof wanted === 'string' ? routeOfAddress(wanted) : null;
  return target && (target.params !== undefined || ROUTES[target.name].bare) ? target : HOME;
}
