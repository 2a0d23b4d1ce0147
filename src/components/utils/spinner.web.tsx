import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ringStyle, type SpinnerProps, TURN_MS } from './spinner-ring';

/** A circular progress indicator drawn as a turning ring, turned by the browser (a CSS animation). */
export function Spinner({ size = 36, color }: SpinnerProps) {
  return <View style={[ringStyle(size, color), styles.turning]} />;
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
