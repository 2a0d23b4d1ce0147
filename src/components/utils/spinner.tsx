import { useMemo } from 'react';
import { Animated } from 'react-native';

import { useCycleClock } from './animation';
import { ringStyle, type SpinnerProps, TURN_MS } from './spinner-ring';

/** A circular progress indicator drawn as a turning ring. */
export function Spinner({ size = 36, color }: SpinnerProps) {
  const clock = useCycleClock(TURN_MS);
  const spin = useMemo(
    () => ({
      transform: [{ rotate: clock.interpolate({ inputRange: [0, TURN_MS], outputRange: ['0deg', '360deg'] }) }],
    }),
    [clock],
  );
  return <Animated.View style={[ringStyle(size, color), spin]} />;
}
