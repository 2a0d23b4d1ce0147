import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { focusSurface } from '../../style/focus-marks';
import { GradientAppBar } from '../appbar/gradient-app-bar';
import { DefaultBottomBar } from '../bottombar/default-bottom-bar';
import { type DrawerControl, DrawerControlContext } from '../drawer/drawer-control';
import { MirovelDrawer } from '../drawer/mirovel-drawer';
import { SideMenuLayout } from '../drawer/side-menu';
import { SLIDE_MS } from '../drawer/side-menu-motion-props';
import { useMessageBar } from '../toast';
import { mirovelBackground } from './background';

export interface ScreenFrameProps {
  /** The red top bar (GradientAppBar) above the body. */
  appBar?: boolean;
  /** Offers the side menu (MirovelDrawer), opened by the top bar's menu button. */
  drawer?: boolean;
  /** The bottom bar (DefaultBottomBar) under the body. */
  bottomBar?: boolean;
  /** Drawn at the bottom right of the body, above the bottom bar (e.g. <DraftButton />). */
  floatingButton?: ReactNode;
  /** Paints the dark gradient background behind the body. */
  background?: boolean;
  /**
   * Registers the frame for toastByKey(toastKey, message) while it is mounted. toast(message)
   * needs no key: it shows on the frame of the focused screen.
   */
  toastKey?: string;
  /** Style of the body (the area between the bars). */
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of a screen: optional top bar, side menu, bottom bar, floating button and background
 * around the screen's body, plus the message bar that toast() and toastByKey() show at the bottom of
 * the body for 1.5 s. The chrome reads the shared model, so it follows sign-in and sign-out without
 * the screen being left. Must be drawn inside a stack screen (the chrome reads the route name).
 *
 *   <ScreenFrame appBar drawer bottomBar background floatingButton={<DraftButton />}>
 *     …the screen's content…
 *   </ScreenFrame>
 */
export function ScreenFrame({
  appBar,
  drawer,
  bottomBar,
  floatingButton,
  background,
  toastKey,
  bodyStyle,
  children,
}: ScreenFrameProps) {
  const side = useSideMenu();
  const bar = useMessageBar(toastKey);

  const content = (
    <View style={styles.fill}>
      {appBar && (
        <View role="banner">
          <GradientAppBar />
        </View>
      )}
      <View style={[styles.body, bodyStyle]} role="main" {...(background ? focusSurface('dark') : {})}>
        {background && mirovelBackground()}
        {children}
        {floatingButton != null && (
          <View style={[styles.floating, bar !== null && styles.aboveBar]}>{floatingButton}</View>
        )}
        {bar}
      </View>
      {bottomBar && <DefaultBottomBar />}
    </View>
  );

  if (!drawer) return content;
  return (
    <DrawerControlContext.Provider value={side.control}>
      <SideMenuLayout
        open={side.open}
        drawn={side.drawn}
        onClose={side.control.close}
        menu={
          <View
            style={styles.fill}
            aria-hidden={!side.open}
            accessibilityElementsHidden={!side.open}
            importantForAccessibility={side.open ? 'auto' : 'no-hide-descendants'}
          >
            <MirovelDrawer />
          </View>
        }
      >
        {content}
      </SideMenuLayout>
    </DrawerControlContext.Provider>
  );
}

/** How far the floating button sits from the body's bottom and right edges. */
export const FLOATING_INSET = 16;

// A little past the slide, so the menu is out of sight before its entries go.
const SLIDE_OUT_MS = SLIDE_MS + 50;

/**
 * Open state of the side menu. Its entries are only drawn while it is open or sliding out, so a
 * closed menu leaves nothing behind for readers or for text searches on the page.
 */
function useSideMenu() {
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);

  const control = useMemo<DrawerControl>(() => {
    const cancelHide = () => {
      if (hide.current) clearTimeout(hide.current);
      hide.current = null;
    };
    return {
      open: () => {
        cancelHide();
        setDrawn(true);
        setOpen(true);
      },
      close: () => {
        cancelHide();
        setOpen(false);
        hide.current = setTimeout(() => {
          hide.current = null;
          setDrawn(false);
        }, SLIDE_OUT_MS);
      },
    };
  }, []);

  useEffect(
    () => () => {
      if (hide.current) clearTimeout(hide.current);
    },
    [],
  );

  return { open, drawn, control };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  floating: { position: 'absolute', right: FLOATING_INSET, bottom: FLOATING_INSET },
  // Steps aside while a message shows, as the message bar spans the bottom of the body.
  aboveBar: { bottom: 72 },
});
