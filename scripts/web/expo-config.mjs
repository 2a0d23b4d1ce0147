// The app's settings as Expo reads them: app.config.ts, evaluated for this process's environment.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The "expo" settings of the project at `projectRoot`. */
export function readExpoConfig(projectRoot) {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/** The logo of every launch screen: the phones' splash picture, which the web page draws too. */
export function launchLogo(expo) {
  const splash = (expo.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const image = splash?.[1]?.image;
  if (typeof image !== 'string') throw new Error('app.config.ts: expo-splash-screen sem "image"');
  return image;
}
