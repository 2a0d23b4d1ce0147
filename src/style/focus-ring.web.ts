import { colors } from './theme';

/**
 * A focus ring the keyboard user sees on every background: a dark ring inside a light one, on
 * whatever has keyboard focus (the browser's own ring is thin and vanishes on the red bars).
 */
export function installFocusRing(): void {
  const style = document.createElement('style');
  style.textContent =
    `:focus-visible { outline: 3px solid ${colors.black} !important; outline-offset: 0 !important;` +
    ` box-shadow: 0 0 0 6px ${colors.white} !important; }`;
  document.head.appendChild(style);
}
