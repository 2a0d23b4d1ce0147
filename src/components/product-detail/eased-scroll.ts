import { useCallback, useEffect, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

/** The standard "ease" timing curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Drives a scroll view to an offset along the ease curve over a given time; the platform's own
 * animated scroll has neither a set duration nor a curve. Returns the props the scroll view needs
 * to report its position and sizes, and `scrollTo(offset, ms)`, which stops at the end of the content.
 */
export function useEasedScroll() {
  const view = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const sizes = useRef({ content: 0, visible: 0 });
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const scrollTo = useCallback(
    (target: number, durationMs: number) => {
      stop();
      const end = Math.max(0, Math.min(target, sizes.current.content - sizes.current.visible));
      const start = offset.current;
      const began = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - began) / durationMs);
        view.current?.scrollTo({ y: start + (end - start) * ease(t), animated: false });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop],
  );

  const scrollProps = {
    ref: view,
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: (_: number, height: number) => {
      sizes.current.content = height;
    },
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.visible = event.nativeEvent.layout.height;
    },
    // A drag by the user takes over from the animation.
    onScrollBeginDrag: stop,
  };
  return { scrollProps, scrollTo };
}
