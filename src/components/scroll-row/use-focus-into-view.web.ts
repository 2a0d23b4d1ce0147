import { useEffect } from 'react';

/** Room kept at each end when focus brings a card into view, so that the arrows do not cover it. */
const ARROW_ROOM = 52;

/**
 * Brings what takes the keyboard's focus inside the scrolling element `node()` wholly into view
 * (the browser leaves a card that is partly in sight where it is).
 */
export function useFocusIntoView(node: () => HTMLElement | null): void {
  useEffect(() => {
    const element = node();
    if (!element) return;
    const focused = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || event.target === element) return;
      event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    element.style.scrollPaddingInline = `${ARROW_ROOM}px`;
    element.addEventListener('focusin', focused);
    return () => {
      element.style.scrollPaddingInline = '';
      element.removeEventListener('focusin', focused);
    };
  }, [node]);
}
