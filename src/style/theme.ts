import { Platform } from 'react-native';

/** The application's primary blue (the default light theme's primary swatch). */
export const PRIMARY_COLOR = '#2196F3';

/** The shared palette: every colour the common pieces paint with. */
export const colors = {
  primary: PRIMARY_COLOR,
  red: '#F44336',
  redAccent: '#FF1744',
  pink: '#F06292',
  darkBlue: '#01579B',
  /** Red and blue for small text, dark enough to read on white and on the cyan buttons (AA). */
  textRed: '#C62828',
  textBlue: '#003E6B',
  /** Red for text on the dark screens. */
  lightRed: '#FF8A80',
  cyan: '#4DD0E1',
  grey: '#9E9E9E',
  darkGrey: '#616161',
  lightGrey: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  translucentBlack: 'rgba(0, 0, 0, 0.26)',
  translucentWhite: 'rgba(255, 255, 255, 0.3)',
  /** Laid over a closed store's picture, so its card reads as muted. */
  closedVeil: 'rgba(255, 255, 255, 0.5)',
  closedMark: 'rgba(0, 0, 0, 0.75)',
  /** The round arrows at the ends of a row that a mouse scrolls. */
  rowArrow: 'rgba(0, 0, 0, 0.6)',
  rowArrowActive: 'rgba(0, 0, 0, 0.8)',
  backgroundStart: '#404452',
  backgroundEnd: '#404670',
} as const;

/** The enabled and disabled fills of the standard button, top-left to bottom-right. */
export const buttonGradient = {
  enabled: [colors.cyan, colors.darkBlue] as const,
  disabled: [colors.grey, colors.darkGrey] as const,
};

/**
 * The screen background runs from backgroundStart at 0.0 to backgroundEnd at 1.2, past the far
 * corner. Gradients stop at 1.0 on every platform, so the colour reached there is given instead:
 * backgroundStart + (backgroundEnd - backgroundStart) / 1.2 = #40466B.
 */
export const backgroundGradient = [colors.backgroundStart, '#40466B'] as const;

/** The top bar's red gradient. */
export const appBarGradient = [colors.red, colors.redAccent] as const;

/** The bar shown while the servers cannot be reached: white on dark grey (5.8:1). */
export const CONNECTION_BAR_COLORS = { background: colors.darkGrey, text: colors.white } as const;

/** The message bar's colour and how long it stays. */
export const TOAST_COLOR = colors.cyan;
export const TOAST_DURATION_MS = 1500;

/**
 * The "Montserrat" family where the platform can fall back gracefully (the web, through CSS);
 * phones without the font bundled use the system face instead of failing on an unknown family.
 */
export const montserrat: { fontFamily?: string } = Platform.OS === 'web' ? { fontFamily: 'Montserrat, sans-serif' } : {};
