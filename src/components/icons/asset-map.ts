import type { ImageSourcePropType } from 'react-native';

import { ASSETS } from './asset-table';

/** The bundled picture at `path` (a leading "./" or "/" is ignored), or undefined for an unknown path. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return ASSETS[path.replace(/^\.?\//, '')];
}

/** Every path the table knows. */
export const assetPaths: readonly string[] = Object.keys(ASSETS);

export const LOGO_PATH = 'assets/img/logo.png';
