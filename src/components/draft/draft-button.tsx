import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, dropShadow, PRIMARY_COLOR } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { useMainState } from '../utils/main-state';
import { useAppNavigation } from '../../routes/navigation';
import { FLOATING_INSET } from '../utils/screen-frame';
import { useViewPort, type MirovelViewPort } from '../viewport';

const PERIOD_MS = 1000;
const SIZE = 56;
/** The pulsing box's height, as shares of the screen height; the overshoot of the easing stays under 16. */
const LOW_PERCENT = 10;
const HIGH_PERCENT = 15;
const OVERSHOOT_PERCENT = 16;
/** Back-ease-out: overshoots the end value slightly before settling. */
const backEaseOut = Easing.bezier(0.175, 0.885, 0.32, 1.275);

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
        duration: (1 - from) * PERIOD_MS,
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

/**
 * Room to leave at the end of a scrolling list or form under the floating button, so that its last
 * control can scroll clear of the button at the button's highest pulse.
 */
function draftButtonRoom(vp: MirovelViewPort): { paddingBottom: number } {
  return { paddingBottom: FLOATING_INSET + (OVERSHOOT_PERCENT * vp.heightPercent + SIZE) / 2 + 12 };
}

export function useDraftButtonRoom(): { paddingBottom: number } {
  return draftButtonRoom(useViewPort());
}

/** The floating button that opens the order draft; red and pulsing while something new is in it. */
export function DraftButton() {
  const model = useMainState();
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const added = model.demands.isAddedDraft;
  // Until the draft first gets something new the box stands still, with no animation set up.
  const [pulsed, setPulsed] = useState(added);
  if (added && !pulsed) setPulsed(true);

  const button = (
    <Pressable
      onPress={() => navigation.push('/draft')}
      style={[styles.button, { backgroundColor: added ? colors.red : PRIMARY_COLOR }]}
      accessibilityRole="button"
      accessibilityLabel="Abrir rascunho do pedido"
      testID="draft-button"
    >
      <MaterialIcons name="list-alt" size={50} color={colors.white} />
    </Pressable>
  );
  if (!pulsed) {
    return (
      <View style={[styles.box, { height: LOW_PERCENT * vp.heightPercent }]} testID="draft-button-box">
        {button}
      </View>
    );
  }
  return (
    <PulsingBox running={added} vp={vp}>
      {button}
    </PulsingBox>
  );
}

/** The box around the button, 10 % to 15 % of the screen height high along the easing curve while `running`. */
function PulsingBox({ running, vp, children }: { running: boolean; vp: MirovelViewPort; children: ReactNode }) {
  const progress = usePulse(running);
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [LOW_PERCENT * vp.heightPercent, HIGH_PERCENT * vp.heightPercent],
    easing: backEaseOut,
  });
  return (
    <Animated.View style={[styles.box, { height }]} testID="draft-button-box">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, justifyContent: 'center', alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: dropShadow(3, 6),
  },
});
