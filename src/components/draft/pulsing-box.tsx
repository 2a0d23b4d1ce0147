import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  BACK_EASE_OUT,
  boxStyles,
  HIGH_PERCENT,
  LOW_PERCENT,
  PULSE_MS,
  type PulsingBoxProps,
} from './pulsing-box-props';

const backEaseOut = Easing.bezier(...BACK_EASE_OUT);

/**
 * A one-second controller from 0 to 1 that repeats while `running`, continuing from where it
 * stopped, and halts in place otherwise.
 */
function usePulse(running: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) {
      progress.stopAnimation();
      return;
    }
    let live = true;
    let step: Animated.CompositeAnimation | null = null;
    const lap = (from: number) => {
      step = Animated.timing(progress, {
        toValue: 1,
        duration: (1 - from) * PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      step.start(({ finished }) => {
        if (!finished || !live) return;
        progress.setValue(0);
        lap(0);
      });
    };
    progress.stopAnimation((value) => lap(Math.min(1, Math.max(0, value))));
    return () => {
      live = false;
      step?.stop();
    };
  }, [running, progress]);

  return progress;
}

/** The box around the draft button, 10 % to 15 % of the screen height high along the easing curve while `running`. */
export function PulsingBox({ running, heightPercent, children }: PulsingBoxProps) {
  const progress = usePulse(running);
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [LOW_PERCENT * heightPercent, HIGH_PERCENT * heightPercent],
    easing: backEaseOut,
  });
  return (
    <Animated.View style={[boxStyles.box, { height }]} testID="draft-button-box">
      {children}
    </Animated.View>
  );
}
