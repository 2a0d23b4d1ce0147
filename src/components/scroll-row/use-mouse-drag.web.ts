import { useEffect } from 'react';

/** How far the mouse moves, in pixels, before a press becomes a drag. */
const DRAG_START = 6;

/**
 * Lets a mouse drag the scrolling element `node()` sideways while `enabled`. The click that ends
 * a drag is swallowed, so the card under the mouse is not opened; a press that does not move is a
 * click as before. Touch and pen are left to the browser.
 */
export function useMouseDrag(node: () => HTMLElement | null, enabled: boolean): void {
  useEffect(() => {
    const element = node();
    if (!enabled || !element) return;
    let press: { pointerId: number; x: number; left: number; dragging: boolean } | null = null;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = { pointerId: event.pointerId, x: event.clientX, left: element.scrollLeft, dragging: false };
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointerId) return;
      const moved = event.clientX - press.x;
      if (!press.dragging) {
        if (Math.abs(moved) < DRAG_START) return;
        press.dragging = true;
        element.style.cursor = 'grabbing';
        element.style.userSelect = 'none';
      }
      event.preventDefault();
      element.scrollLeft = press.left - moved;
    };
    const up = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointerId) return;
      if (press.dragging) {
        swallowClick = true;
        // The click, when one comes, follows the release at once.
        setTimeout(() => {
          swallowClick = false;
        }, 0);
        element.style.cursor = '';
        element.style.userSelect = '';
      }
      press = null;
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures and links would start the browser's own drag, which ends the pointer's events.
    const dragStart = (event: DragEvent) => event.preventDefault();

    // The drag goes on while the mouse strays off the row; the click is caught on its way down.
    const listeners: [EventTarget, string, (event: never) => void, boolean][] = [
      [element, 'pointerdown', down, false],
      [window, 'pointermove', move, false],
      [window, 'pointerup', up, false],
      [window, 'pointercancel', up, false],
      [element, 'click', click, true],
      [element, 'dragstart', dragStart, false],
    ];
    for (const [target, type, listener, capture] of listeners)
      target.addEventListener(type, listener as EventListener, capture);
    return () => {
      for (const [target, type, listener, capture] of listeners)
        target.removeEventListener(type, listener as EventListener, capture);
    };
  }, [node, enabled]);
}
