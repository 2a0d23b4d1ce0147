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
  /** The light screens' background (the home) and the menu's product cards. */
  lightSurface: '#FAFAFA',
  /** The draft page's background, a shade darker so its white store blocks stand apart. */
  draftBackground: '#F5F5F5',
  /** A draft row opened to show its add-ons. */
  openedRow: '#FFEBEE',
  /** The order view's tiles, nearly opaque white over the dark screen. */
  orderTile: 'rgba(255, 255, 255, 0.94)',
  /** A server's answer on the registration screen: a pale red that reads on the dark card. */
  answerOnDark: '#FFCDD2',
  /** The message bar's text: near-black on the cyan bar. */
  toastText: 'rgba(0, 0, 0, 0.87)',
  /** The backdrop of a small mark laid on a picture (the store card's "Aceita cartão"). */
  pictureBadge: 'rgba(0, 0, 0, 0.7)',
  /** The hint inside an empty field and the line under it, on the filled dark fields. */
  hintOnDark: 'rgba(255, 255, 255, 0.7)',
  helperOnDark: 'rgba(255, 255, 255, 0.8)',
  /** The account screens' card: a faint white fill and edge on the dark screen. */
  cardOnDark: 'rgba(255, 255, 255, 0.08)',
  cardEdgeOnDark: 'rgba(255, 255, 255, 0.2)',
  /** A round icon button on the dark screens (the profile's edit and picture buttons). */
  roundButtonOnDark: 'rgba(255, 255, 255, 0.15)',
  /** The profile's picture panel: a shade over the dark screen. */
  panelOnDark: 'rgba(0, 0, 0, 0.25)',
} as const;

/** Dimmed backdrops over the screen behind a menu, a panel or a dialog; a tap on them closes it. */
export const scrims = {
  /** The side menu and the browser's date dialog. */
  strong: 'rgba(0, 0, 0, 0.5)',
  /** The panels that rise from the bottom: the option selector and the phone's date picker. */
  medium: 'rgba(0, 0, 0, 0.4)',
  /** A popup menu, and the veil over the profile while its picture uploads. */
  light: 'rgba(0, 0, 0, 0.35)',
} as const;

/** Thin lines between rows on the dark screens and on the coloured panels, faintest first. */
export const dividersOnDark = {
  faint: colors.translucentWhite,
  soft: 'rgba(255, 255, 255, 0.35)',
  medium: 'rgba(255, 255, 255, 0.4)',
  strong: 'rgba(255, 255, 255, 0.5)',
} as const;

/** Tints laid over a control while it is pressed or chosen. */
export const tints = {
  /** A pressed row on white (the add-on rows). */
  pressedOnLight: 'rgba(244, 67, 54, 0.08)',
  /** The chosen category of the home strip. */
  chosenOnLight: 'rgba(244, 67, 54, 0.12)',
  /** A pressed button on the red gradient (the draft's "enviar"). */
  pressedOnRed: 'rgba(255, 255, 255, 0.2)',
} as const;

/** How dark the shadow under a raised piece is, from a card's soft one to a small arrow's strong one. */
export const shadowColors = {
  soft: 'rgba(0, 0, 0, 0.25)',
  regular: 'rgba(0, 0, 0, 0.3)',
  deep: 'rgba(0, 0, 0, 0.35)',
  strong: 'rgba(0, 0, 0, 0.4)',
} as const;

/** A CSS box shadow straight below a piece: `offsetY` down, blurred over `blur` pixels. */
export function dropShadow(offsetY: number, blur: number, color: string = shadowColors.regular): string {
  return `0px ${offsetY}px ${blur}px ${color}`;
}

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

/** The address card and form, left to right: dark enough for the white error texts of the form's fields. */
export const addressPanelGradient = ['#5C6BC0', '#303F9F'] as const;

/** Over a store card's banner, top to bottom: clear, then black so the name stays readable. */
export const storeCardShade = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.85)'] as const;

/** Under the product page's banner, top to bottom: clear, then the screen background it runs into. */
export const bannerShade = ['rgba(64, 68, 82, 0)', colors.backgroundStart] as const;

/** The bar shown while the servers cannot be reached: white on dark grey (5.8:1). */
export const CONNECTION_BAR_COLORS = { background: colors.darkGrey, text: colors.white } as const;

/** The message bar's colour and how long it stays. */
export const TOAST_COLOR = colors.cyan;
export const TOAST_DURATION_MS = 1500;

/**
 * The "Montserrat" family where the platform can fall back gracefully (the web, through CSS);
 * phones without the font bundled use the system face instead of failing on an unknown family.
 */
export const montserrat: { fontFamily?: string } =
  Platform.OS === 'web' ? { fontFamily: 'Montserrat, sans-serif' } : {};
