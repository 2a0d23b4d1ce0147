// Phones: the app's addresses arrive through its scheme (mirovel://cardapio/7) or, when the build
// names the web app's address, as links to the web app.
import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { webAppBase } from '../controllers/api/settings';
import { addressOfStack, stackOfAddress } from './route-address';
import type { RouteParams } from './route-table';

function webApp(): string | null {
  try {
    return webAppBase();
  } catch {
    // A malformed setting only costs the links to the web app; the scheme still works.
    return null;
  }
}

// The scheme of app.config.ts; Expo Linking gives "mirovel:///" on an installed app and "exp://…/--/" in
// Expo Go, and throws where the app's manifest cannot be read.
function schemeRoot(): string {
  try {
    return Linking.createURL('/').replace(/:\/\/\/$/, '://');
  } catch {
    return 'mirovel://';
  }
}

const appRoot = schemeRoot();

export const linking: LinkingOptions<RouteParams> = {
  prefixes: [appRoot, ...[webApp()].filter((base) => base !== null)],
  getStateFromPath: (path) => stackOfAddress(path),
  getPathFromState: (state) => addressOfStack(state),
};

/** The address to share for a route's address ("/cardapio/7"): on the web app when known, else the scheme. */
export function sharedAddress(address: string): string {
  return `${webApp() ?? appRoot}${address.slice(1)}`;
}
