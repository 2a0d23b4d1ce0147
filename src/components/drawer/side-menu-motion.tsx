import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '../utils/animation';
import { type MenuMotionProps, SLIDE_MS } from './side-menu-motion-props';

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
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open);

  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [open, progress]);

  const slideIn = useMemo(
    () => ({ transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] }),
    [progress, width],
  );

  if (!drawn) return null;
  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, overlayStyle, { opacity: progress, pointerEvents: open ? 'auto' : 'none' }]}
      >
        {overlay}
      </Animated.View>
      <Animated.View ref={panelRef} style={[panelStyle, { width }, slideIn]} {...panelProps}>
        {panel}
      </Animated.View>
    </>
  );
}
