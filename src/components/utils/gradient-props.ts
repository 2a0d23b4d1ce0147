import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Point = { x: number; y: number };

export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  /** Where the first colour sits, as shares of the box; the top edge's middle by default. */
  start?: Point;
  /** Where the last colour sits; the bottom edge's middle by default. */
  end?: Point;
  /** The box's size when the caller knows it: on the web, a slanted gradient then needs no measuring. */
  size?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
