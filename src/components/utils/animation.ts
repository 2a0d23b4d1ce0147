import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * Opacity and transforms run on the UI thread on phones. The web has no native driver: Animated
 * steps the values from JavaScript there, and asking for the driver would only print a warning.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The time within a repeating cycle, in milliseconds: runs from 0 to `periodMs`, then starts over,
 * for as long as the caller is mounted. Drawings derive their steps from it with `interpolate`, so a
 * whole indicator is one looping animation.
 */
export function useCycleClock(periodMs: number): Animated.Value {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: periodMs,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock, periodMs]);
  return clock;
}
