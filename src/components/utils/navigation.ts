import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RouteParams } from '../../route-params';

export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** The stack: push → push(name, params), replace → replace(name, params), pop → goBack(). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The route name of the screen the caller is drawn in ("/", "/search", …). */
export function useRouteName(): string {
  return useRoute().name;
}

/** Route names whose screens need no arguments (the chrome's targets). */
export type ArglessRoute = { [K in keyof RouteParams]: undefined extends RouteParams[K] ? K : never }[keyof RouteParams];

/** push without arguments; the cast only narrows a union the stack's overloads cannot take at once. */
export function pushRoute(navigation: AppNavigation, name: ArglessRoute): void {
  navigation.push(name as '/');
}

export function replaceRoute(navigation: AppNavigation, name: ArglessRoute): void {
  navigation.replace(name as '/');
}
