import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, scrims } from '../../style/theme';
import { USE_NATIVE_DRIVER } from '../utils/animation';
import { useAppFrameSize } from '../viewport';
import { useFocusTrap } from './focus-trap';

export const SLIDE_MS = 300;
const MAX_WIDTH = 360;
/** Room left uncovered beside the open menu, about a top bar's height, so the screen still shows. */
const UNCOVERED = 56;

/** Width of the side menu over a frame `frameWidth` wide. */
export function sideMenuWidth(frameWidth: number): number {
  return Math.max(0, Math.min(frameWidth - UNCOVERED, MAX_WIDTH));
}

export interface SideMenuLayoutProps {
  open: boolean;
  /** Draws the overlay and the menu; stays true while the menu slides out after closing. */
  drawn: boolean;
  /** A tap on the dimmed overlay. */
  onClose(): void;
  menu: ReactNode;
  children: ReactNode;
}

/** The screen's content with a menu that slides in from the left over a dimmed overlay. */
export function SideMenuLayout({ open, drawn, onClose, menu, children }: SideMenuLayoutProps) {
  // The frame is the app's: the window, or the centred column on a wide screen. Known without measuring.
  const width = sideMenuWidth(useAppFrameSize().width);

  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open);
  const panel = useRef<ComponentRef<typeof View>>(null);
  // The keyboard stays in the open menu; Escape closes it and focus goes back to the menu button.
  useFocusTrap(panel, open, onClose);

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

  return (
    <View style={styles.fill}>
      {/* Screen readers skip the page that the open menu covers. */}
      <View
        style={styles.fill}
        aria-hidden={open}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {drawn && (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress, pointerEvents: open ? 'auto' : 'none' }]}>
            <Pressable style={styles.fill} onPress={onClose} disabled={!open} accessibilityRole="button" accessibilityLabel="Fechar menu" />
          </Animated.View>
          <Animated.View
            ref={panel}
            style={[styles.panel, { width }, slideIn]}
            role="dialog"
            aria-modal={open}
            accessibilityLabel="Menu"
            onAccessibilityEscape={onClose}
          >
            {menu}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: scrims.strong },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', backgroundColor: colors.white },
});
