import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT, ICON_FONT_FAMILY } from './icon-font';
import glyphs from './icon-glyphs.json';

/**
 * Material Icons cut down to the glyphs the app draws, so that the font is a few kilobytes
 * instead of the whole set's 357 KB. Its names are those of icon-glyphs.json; a name missing
 * there does not type-check. `npm run icons` rebuilds the font after a name is added.
 */

export const MaterialIcons = createIconSet(glyphs, ICON_FONT_FAMILY, ICON_FONT as number);
