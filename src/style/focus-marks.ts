import { Platform } from 'react-native';

// Marks that the web focus ring (focus-ring.web.ts) reads from the page; phones draw their own focus.
const web = Platform.OS === 'web';

/** What a view paints behind its controls, as far as the focus ring is concerned. */
export type FocusSurface = 'dark' | 'light';

/** DOM names of the marks below (dataSet keys come out hyphenated). */
export const FOCUS_SURFACE_ATTRIBUTE = 'data-focus-surface';
export const FOCUS_RING_HOST_ATTRIBUTE = 'data-focus-ring-host';

/**
 * Marks a view's surface, so that the focus ring on the controls inside it takes the tone that
 * shows there (light on the dark screens). The nearest mark wins; unmarked, the ring is dark.
 */
export function focusSurface(surface: FocusSurface): object {
  return web ? { dataSet: { focusSurface: surface } } : {};
}

/** The box that wears the ring while a control inside it has the focus (a field's box, around its input). */
export function focusRingHost(): object {
  return web ? { dataSet: { focusRingHost: 'true' } } : {};
}
