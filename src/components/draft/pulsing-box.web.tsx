import { type ComponentRef, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  BACK_EASE_OUT,
  boxStyles,
  HIGH_PERCENT,
  LOW_PERCENT,
  PULSE_MS,
  type PulsingBoxProps,
} from './pulsing-box-props';

/**
 * The box around the draft button, 10 % to 15 % of the screen height high along the easing curve
 * while `running`, each lap starting over from the low height. The browser runs the animation (no
 * animation code in the page); pausing it keeps the box where it is, and playing it again goes on
 * from there.
 */
export function PulsingBox({ running, heightPercent, children }: PulsingBoxProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const pulse = useRef<Animation | null>(null);
  const low = LOW_PERCENT * heightPercent;
  const high = HIGH_PERCENT * heightPercent;

  // A new screen height gives new keyframes, at the same point of the lap.
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const animation = element.animate([{ height: `${low}px` }, { height: `${high}px` }], {
      duration: PULSE_MS,
      iterations: Infinity,
      easing: `cubic-bezier(${BACK_EASE_OUT.join(', ')})`,
    });
    if (pulse.current) {
      animation.currentTime = pulse.current.currentTime;
      pulse.current.cancel();
    }
    pulse.current = animation;
  }, [low, high]);

  useLayoutEffect(() => {
    if (running) pulse.current?.play();
    else pulse.current?.pause();
  }, [running, low, high]);

  useLayoutEffect(() => () => pulse.current?.cancel(), []);

  return (
    <View ref={box} style={[boxStyles.box, { height: low }]} testID="draft-button-box">
      {children}
    </View>
  );
}
