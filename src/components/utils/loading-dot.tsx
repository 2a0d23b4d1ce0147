import { useMemo } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useCycleClock } from './animation';
import { DIM, DOT_PERIOD_MS, DOT_STEP_MS, type LoadingDotProps } from './loading-dot-props';

/** Points per brightening or dimming step, so the eased curve survives the piecewise-linear interpolation. */
const RAMP_POINTS = 4;
const ease = Easing.inOut(Easing.ease);

/**
 * Brightness of a dot over the shared cycle: it brightens and dims, eased, starting `offsetMs`
 * into the cycle, and rests dim for the remaining step. Offsets stay within one step so the pulse
 * never wraps past the end of the cycle.
 */
export function pulseCurve(offsetMs: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  const point = (at: number, value: number) => {
    inputRange.push(at);
    outputRange.push(value);
  };
  if (offsetMs > 0) point(0, DIM);
  for (let k = 0; k <= RAMP_POINTS; k += 1)
    point(offsetMs + (DOT_STEP_MS * k) / RAMP_POINTS, DIM + (1 - DIM) * ease(k / RAMP_POINTS));
  for (let k = 1; k <= RAMP_POINTS; k += 1)
    point(offsetMs + DOT_STEP_MS + (DOT_STEP_MS * k) / RAMP_POINTS, 1 - (1 - DIM) * ease(k / RAMP_POINTS));
  if (offsetMs + 2 * DOT_STEP_MS < DOT_PERIOD_MS) point(DOT_PERIOD_MS, DIM);
  return { inputRange, outputRange };
}

/** One dot of the waiting indicator, brightening and dimming `offsetMs` into the indicator's cycle. */
export function LoadingDot({ offsetMs, color, size }: LoadingDotProps) {
  const clock = useCycleClock(DOT_PERIOD_MS);
  const style = useMemo(() => {
    const phase = clock.interpolate({ ...pulseCurve(offsetMs), extrapolate: 'clamp' });
    return { opacity: phase, transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }] };
  }, [clock, offsetMs]);
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { marginHorizontal: 4 },
});
