/** The app's icon font (npm run icons), by its family name and its asset. */
export const ICON_FONT_FAMILY = 'mirovel-icons';
export const ICON_FONT: unknown = require('../../../assets/fonts/icons.ttf');
