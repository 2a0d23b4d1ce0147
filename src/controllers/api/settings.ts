import { SettingsError } from './errors';

// Build settings. They must be written out as process.env.EXPO_PUBLIC_… so that Expo inlines them.
const DEFAULT_ORDERING_API_URL = 'http://127.0.0.1:8787/api/';
const DEFAULT_DIRECTORY_URL = 'http://127.0.0.1:8788/';

// Scheme, host (name, IPv4 or bracketed IPv6), optional port, path. No user info, query or fragment.
const BASE_ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#\s]*)$/i;

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

/** Checks a base address: HTTPS, or plain HTTP only towards this machine; the path must end as given. */
export function checkBaseAddress(raw: string, pathEnding: string, name: string): string {
  const match = BASE_ADDRESS.exec(raw.trim());
  if (!match) throw new SettingsError(`${name}: not an address`);
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'https' && !isLoopback(host)) throw new SettingsError(`${name}: only HTTPS is allowed`);
  if (!match[4].endsWith(pathEnding)) throw new SettingsError(`${name}: must end with "${pathEnding}"`);
  return `${scheme}://${host}${match[3] ? `:${match[3]}` : ''}${match[4]}`;
}

/** The ordering API's base address, ending in "api/". */
export function orderingApiBase(): string {
  return checkBaseAddress(
    process.env.EXPO_PUBLIC_ORDERING_API_URL || DEFAULT_ORDERING_API_URL,
    '/api/',
    'ordering API address',
  );
}

/** The picture server root: the ordering API's base address without its last segment "api/". */
export function pictureRoot(): string {
  return orderingApiBase().slice(0, -'api/'.length);
}

/** The directory service's base address, a server root ending in "/". */
export function directoryBase(): string {
  return checkBaseAddress(process.env.EXPO_PUBLIC_DIRECTORY_URL || DEFAULT_DIRECTORY_URL, '/', 'directory address');
}

/** The web app's own address (a server root ending in "/"), when the build names one; for links to share. */
export function webAppBase(): string | null {
  const raw = process.env.EXPO_PUBLIC_WEB_APP_URL;
  return raw ? checkBaseAddress(raw, '/', 'web app address') : null;
}
