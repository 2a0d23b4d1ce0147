import { type ComponentRef, type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, scrims } from '../../style/theme';
import { useAppFrameSize } from '../viewport';
import { useFocusTrap } from './focus-trap';
import { MenuMotion } from './side-menu-motion';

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
  const panel = useRef<ComponentRef<typeof View>>(null);
  // The keyboard stays in the open menu; Escape closes it and focus goes back to the menu button.
  useFocusTrap(panel, open, onClose);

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
      <MenuMotion
        open={open}
        drawn={drawn}
        width={width}
        overlayStyle={styles.overlay}
        overlay={
          <Pressable
            style={styles.fill}
            onPress={onClose}
            disabled={!open}
            accessibilityRole="button"
            accessibilityLabel="Fechar menu"
          />
        }
        panelRef={panel}
        panelStyle={styles.panel}
        panelProps={{ role: 'dialog', 'aria-modal': open, accessibilityLabel: 'Menu', onAccessibilityEscape: onClose }}
        panel={menu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: scrims.strong },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%', backgroundColor: colors.white },
});
