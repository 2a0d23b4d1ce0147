import { Platform } from 'react-native';

// Phones read the state from aria-selected; web readers only allow it on options, tabs and rows,
// so there the same state goes through the attribute the role allows.
const web = Platform.OS === 'web';

/** Marks the entry that leads to the screen on show. */
export function currentEntry(active: boolean): object {
  return web ? { 'aria-current': active ? 'page' : undefined } : { 'aria-selected': active };
}

/** A button that stays pressed while its choice is the active one. */
export function pressedButton(selected: boolean): object {
  return web ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/** Space flips a check box or switch in the browser (Enter already presses it). */
export function spaceToggles(toggle: () => void): object {
  if (!web) return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  };
}

/**
 * The name of a card or row that holds several texts: its visible texts in order. Browsers name a
 * control by its texts themselves, with a pause between blocks; phones get them joined the same way.
 */
export function cardLabel(...texts: (string | null | undefined)[]): object {
  if (web) return {};
  return { accessibilityLabel: texts.filter((text) => text != null && text.trim() !== '').join(', ') };
}

/** The name a dialog is read by (React Native's Modal hands it on to the web dialog only). */
export function modalName(name: string): object {
  return web ? { 'aria-label': name } : {};
}
