// The web export: the browser's address is the stack's, and its history follows the stack.
import type { LinkingOptions } from '@react-navigation/native';

import { addressOfStack, stackOfAddress } from './route-address';
import type { RouteParams } from './route-table';

export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  getStateFromPath: (path) => stackOfAddress(path),
  getPathFromState: (state) => addressOfStack(state),
};

/** The address to share for a route's address: on this web app's own origin. */
export function sharedAddress(address: string): string {
  return `${window.location.origin}${address}`;
}
