import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DIM, DOT_PERIOD_MS, DOT_STEP_MS, type LoadingDotProps } from './loading-dot-props';

const at = (ms: number) => `${((100 * ms) / DOT_PERIOD_MS).toFixed(2)}%`;
const dim = { opacity: DIM, transform: `scale(${0.7 + 0.3 * DIM})` };

/**
 * One dot of the waiting indicator, drawn by the browser as a CSS animation, so that no
 * animation code is loaded or run in the page for it: it brightens and dims, eased, from
 * `offsetMs` into the cycle, and rests dim for the remaining step.
 */
export function LoadingDot({ offsetMs, color, size }: LoadingDotProps) {
  return (
    <View
      style={[
        styles.dot,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          animationDelay: `${offsetMs}ms`,
        } as ViewStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    marginHorizontal: 4,
    animationKeyframes: {
      '0%': { ...dim, animationTimingFunction: 'ease-in-out' },
      [at(DOT_STEP_MS)]: { opacity: 1, transform: 'scale(1)', animationTimingFunction: 'ease-in-out' },
      [at(2 * DOT_STEP_MS)]: dim,
      '100%': dim,
    },
    animationDuration: `${DOT_PERIOD_MS}ms`,
    animationIterationCount: 'infinite',
    // Dim until its offset into the first cycle.
    animationFillMode: 'backwards',
  } as ViewStyle,
});
