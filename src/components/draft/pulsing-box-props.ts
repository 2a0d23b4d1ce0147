import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** One lap of the pulse: the box grows from its low to its high height, then starts over. */
export const PULSE_MS = 1000;
/** The pulsing box's height, as shares of the screen height; the overshoot of the easing stays under 16. */
export const LOW_PERCENT = 10;
export const HIGH_PERCENT = 15;
export const OVERSHOOT_PERCENT = 16;
/** Back-ease-out, which overshoots the end value slightly before settling, as a cubic Bézier curve. */
export const BACK_EASE_OUT = [0.175, 0.885, 0.32, 1.275] as const;
/** The round button's size, and so the box's width. */
export const BUTTON_SIZE = 56;

export interface PulsingBoxProps {
  /** Pulses while true; halts where it is otherwise, and goes on from there. */
  running: boolean;
  /** A hundredth of the screen height, in pixels. */
  heightPercent: number;
  children: ReactNode;
}

export const boxStyles = StyleSheet.create({
  box: { width: BUTTON_SIZE, justifyContent: 'center', alignItems: 'center' },
});
