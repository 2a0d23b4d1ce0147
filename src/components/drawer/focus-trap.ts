import type { RefObject } from 'react';

/** Phones move the reader into a modal view themselves (aria-modal); only the web needs a trap. */
export function useFocusTrap(_container: RefObject<unknown>, _active: boolean, _onEscape: () => void) {}
