import { FOCUS_RING_HOST_ATTRIBUTE, FOCUS_SURFACE_ATTRIBUTE } from './focus-marks';
import { colors } from './theme';

const RING = 3;
const GAP = 2;
const EDGE = 2;

/**
 * A focus ring the keyboard user sees on every background: a 3-pixel ring held off the control by
 * a 2-pixel gap and edged on both sides in the opposite tone, so that it stands out from whatever
 * lies inside and outside it, the control's own colour included. The ring is dark, and light inside
 * a view marked as a dark surface (the browser's own ring is thin and vanishes on the red bars and
 * the dark screens). A field wears it on its box rather than on the bare input inside.
 */
export function installFocusRing(): void {
  const ring =
    `outline: ${RING}px solid var(--mirovel-ring) !important; outline-offset: ${GAP}px !important;` +
    ` box-shadow: 0 0 0 ${GAP + RING + EDGE}px var(--mirovel-ring-edge) !important;`;
  const style = document.createElement('style');
  style.textContent = [
    `:root, [${FOCUS_SURFACE_ATTRIBUTE}="light"] { --mirovel-ring: ${colors.black}; --mirovel-ring-edge: ${colors.white}; }`,
    `[${FOCUS_SURFACE_ATTRIBUTE}="dark"] { --mirovel-ring: ${colors.white}; --mirovel-ring-edge: ${colors.black}; }`,
    `:focus-visible { ${ring} }`,
    `[${FOCUS_RING_HOST_ATTRIBUTE}]:has(:focus-visible) { ${ring} }`,
    `[${FOCUS_RING_HOST_ATTRIBUTE}] :focus-visible { outline: none !important; box-shadow: none !important; }`,
  ].join('\n');
  document.head.appendChild(style);
}
