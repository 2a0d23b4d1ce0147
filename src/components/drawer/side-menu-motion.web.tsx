import { type ComponentRef, type RefObject, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MenuMotionProps, SLIDE_MS } from './side-menu-motion-props';

// Easing.out(Easing.cubic), as the phones slide it.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Moves the drawn element of `ref` to `to` whenever that changes, from where it is drawn at that
 * moment (mid-way through an earlier move), or from `from` when it has just appeared. The
 * browser animates it: no animation code is loaded or run in the page.
 */
function useMove(ref: RefObject<unknown>, drawn: boolean, property: 'transform' | 'opacity', to: string, from: string) {
  const running = useRef<Animation | null>(null);
  const appeared = useRef(true);
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (!drawn || !element) {
      appeared.current = true;
      return;
    }
    // The last move holds its end (fill), so this reads where the element is drawn, not its new style.
    const start = appeared.current ? from : getComputedStyle(element).getPropertyValue(property);
    appeared.current = false;
    running.current?.cancel();
    running.current = element.animate([{ [property]: start }, { [property]: to }], {
      duration: SLIDE_MS,
      easing: EASE_OUT_CUBIC,
      fill: 'forwards',
    });
    // `from` only matters when the element appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, drawn, property, to]);
}

/** The side menu's dimmed overlay and its panel, faded and slid in and out as `open` changes. */
export function MenuMotion({
  open,
  drawn,
  width,
  overlay,
  panel,
  panelRef,
  panelProps,
  overlayStyle,
  panelStyle,
}: MenuMotionProps) {
  const overlayRef = useRef<ComponentRef<typeof View>>(null);
  const closed = `translateX(${-width}px)`;
  useMove(panelRef, drawn, 'transform', open ? 'translateX(0px)' : closed, closed);
  useMove(overlayRef, drawn, 'opacity', open ? '1' : '0', '0');

  if (!drawn) return null;
  return (
    <>
      <View
        ref={overlayRef}
        style={[
          StyleSheet.absoluteFill,
          overlayStyle,
          { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
        ]}
      >
        {overlay}
      </View>
      <View
        ref={panelRef}
        style={[panelStyle, { width, transform: [{ translateX: open ? 0 : -width }] }]}
        {...panelProps}
      >
        {panel}
      </View>
    </>
  );
}
