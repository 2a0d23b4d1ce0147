import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteName, RouteParams } from './route-table';

export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** The stack: push → push(name, params), replace → replace(name, params), pop → goBack(). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The route name of the screen the caller is drawn in ("/", "/search", …). */
export function useRouteName(): RouteName {
  return useRoute().name as RouteName;
}

/**
 * The arguments of the screen the caller is drawn in, as the route table types them; undefined
 * when it was opened without any (or from an address that gives none).
 */
export function useRouteArgs<K extends RouteName>(): RouteParams[K] | undefined {
  return useRoute<RouteProp<RouteParams, K>>().params as RouteParams[K] | undefined;
}

/** The arguments a route takes: optional for the routes that open without them. */
export type RouteArgs<K extends RouteName> = undefined extends RouteParams[K]
  ? [params?: RouteParams[K]]
  : [params: RouteParams[K]];

// The stack's own overloads cannot take a name that is still a union; these take any route name.
const untyped = (navigation: AppNavigation) =>
  navigation as unknown as NativeStackNavigationProp<ParamListBase, string>;

export function pushRoute<K extends RouteName>(navigation: AppNavigation, name: K, ...[params]: RouteArgs<K>): void {
  untyped(navigation).push(name as string, params as object | undefined);
}

export function replaceRoute<K extends RouteName>(navigation: AppNavigation, name: K, ...[params]: RouteArgs<K>): void {
  untyped(navigation).replace(name as string, params as object | undefined);
}
