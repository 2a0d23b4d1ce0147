import type { ComponentRef, ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

export const SLIDE_MS = 300;

export interface MenuMotionProps {
  open: boolean;
  /** Draws the overlay and the panel; stays true while the menu slides out after closing. */
  drawn: boolean;
  /** The panel's width, which it slides by. */
  width: number;
  overlay: ReactNode;
  panel: ReactNode;
  panelRef: RefObject<ComponentRef<typeof View> | null>;
  panelProps: ViewProps;
  overlayStyle: StyleProp<ViewStyle>;
  panelStyle: StyleProp<ViewStyle>;
}
