// Links to the web app open the installed app instead of the browser: a verified Android app link
// and an iOS associated domain for the web app's host, on the paths of the app's screens. The web
// server proves the claim with /.well-known/assetlinks.json and apple-app-site-association.
import { checkBaseAddress } from '../src/controllers/api/settings';
import { appLinkPaths } from '../src/routes/route-address';

interface AndroidLinkData {
  scheme: 'https';
  host: string;
  path?: string;
  pathPattern?: string;
}

export interface AppLinks {
  intentFilter: {
    action: 'VIEW';
    autoVerify: true;
    category: ['BROWSABLE', 'DEFAULT'];
    data: AndroidLinkData[];
  };
  associatedDomains: string[];
}

/**
 * The app links for the web app at `webAppUrl` (EXPO_PUBLIC_WEB_APP_URL), or null without one. A
 * plain-HTTP address (allowed only towards the building machine) gets none: nothing can verify it.
 */
export function appLinks(webAppUrl: string | undefined): AppLinks | null {
  if (!webAppUrl) return null;
  const { protocol, hostname, pathname } = new URL(checkBaseAddress(webAppUrl, '/', 'EXPO_PUBLIC_WEB_APP_URL'));
  if (protocol !== 'https:') return null;
  const data = appLinkPaths(pathname).map((path): AndroidLinkData =>
    // Android's pattern language: ".*" is any run of characters.
    path.includes('*')
      ? { scheme: 'https', host: hostname, pathPattern: path.replaceAll('*', '.*') }
      : { scheme: 'https', host: hostname, path },
  );
  return {
    intentFilter: { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data },
    associatedDomains: [`applinks:${hostname}`],
  };
}
