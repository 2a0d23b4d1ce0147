import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors, PRIMARY_COLOR } from '../../style/theme';
import { MaterialIcons } from '../icons/material-icons';
import { useMainState } from '../utils/main-state';
import { useAppNavigation } from '../utils/navigation';
import { useViewPort } from '../viewport';

const PERIOD_MS = 1000;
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

/** The floating button that opens the order draft; red and pulsing while something new is in it. */
export function DraftButton() {
  const model = useMainState();
  const navigation = useAppNavigation();
  const vp = useViewPort();
  const added = model.demands.isAddedDraft;
  const progress = usePulse(added);

  // The box is 10 % to 15 % of the screen height high, along the easing curve.
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [10 * vp.heightPercent, 15 * vp.heightPercent],
    easing: backEaseOut,
  });

  return (
    <Animated.View style={[styles.box, { height }]} testID="draft-button-box">
      <Pressable
        onPress={() => navigation.push('/draft')}
        style={[styles.button, { backgroundColor: added ? colors.red : PRIMARY_COLOR }]}
        accessibilityRole="button"
        accessibilityLabel="Abrir rascunho do pedido"
        testID="draft-button"
      >
        <MaterialIcons name="list-alt" size={50} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 56, justifyContent: 'center', alignItems: 'center' },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
});
