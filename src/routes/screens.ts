import type { ComponentType } from 'react';

import { EstabelecimentosPage } from '../pages/estabelecimentos';
import type { LaterRoute } from './later-screen-list';
import { laterScreens } from './later-screens';
import { ROUTE_NAMES, type RouteName } from './route-table';

const LATER_ROUTES = ROUTE_NAMES.filter((name): name is LaterRoute => name !== '/' && name !== '/estabelecimentos');
// Not in the first seconds, while the first screen is still settling: a screen opened before then loads it at once.
const LATER_SCREENS_AFTER_MS = 4000;
const later = laterScreens(() => import('./later-screen-list').then((module) => module.laterScreenList));

/**
 * The screen of every route. Only the first screen's code is loaded at start; the others' comes
 * when one of them is opened or a few seconds after start (on the web, a bundle of its own), which
 * keeps start-up short.
 */
export const SCREENS: Record<RouteName, ComponentType> = {
  '/': EstabelecimentosPage,
  '/estabelecimentos': EstabelecimentosPage,
  ...(Object.fromEntries(LATER_ROUTES.map((name) => [name, later.screen(name)])) as Record<LaterRoute, ComponentType>),
};

/** Loads the later screens' code once the first screen has settled; returns the cancel. */
export function prefetchLaterScreens(): () => void {
  return later.prefetchAfter(LATER_SCREENS_AFTER_MS);
}
