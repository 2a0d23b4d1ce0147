import type { PlatformServices } from './types';

let installed: PlatformServices | null = null;

/** Installs the adapters of the platform the code runs on: the app at start-up, tests in their set-up. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services not installed');
  return installed;
}
