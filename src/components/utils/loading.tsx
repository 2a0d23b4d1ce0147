import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../style/theme';
import { useCycleClock } from './animation';

const STEP_MS = 300;
/** Brighten, dim, rest: one step each. */
const PERIOD_MS = 3 * STEP_MS;
const DOTS = 3;
const DIM = 0.3;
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
  for (let k = 0; k <= RAMP_POINTS; k += 1) point(offsetMs + (STEP_MS * k) / RAMP_POINTS, DIM + (1 - DIM) * ease(k / RAMP_POINTS));
  for (let k = 1; k <= RAMP_POINTS; k += 1) point(offsetMs + STEP_MS + (STEP_MS * k) / RAMP_POINTS, 1 - (1 - DIM) * ease(k / RAMP_POINTS));
  if (offsetMs + 2 * STEP_MS < PERIOD_MS) point(PERIOD_MS, DIM);
  return { inputRange, outputRange };
}

function Dot({ clock, index, color, size }: { clock: Animated.Value; index: number; color: string; size: number }) {
  const style = useMemo(() => {
    // Each dot trails the one before it by half a step.
    const phase = clock.interpolate({ ...pulseCurve((index * STEP_MS) / 2), extrapolate: 'clamp' });
    return { opacity: phase, transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }] };
  }, [clock, index]);
  return <Animated.View style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} />;
}

/** The waiting indicator of lists and records still being fetched: a centred row of pulsing dots. */
export function LoadingDots({ color = colors.white, size = 12 }: { color?: string; size?: number }) {
  const clock = useCycleClock(PERIOD_MS);
  return (
    // Readers say "Carregando" when it appears, without cutting into what they were reading.
    <View style={styles.row} accessible accessibilityRole="progressbar" accessibilityLabel="Carregando" aria-live="polite">
      {Array.from({ length: DOTS }, (_, i) => (
        <Dot key={i} clock={clock} index={i} color={color} size={size} />
      ))}
    </View>
  );
}

export function loading() {
  return <LoadingDots />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  dot: { marginHorizontal: 4 },
});
