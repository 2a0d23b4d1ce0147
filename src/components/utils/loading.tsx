import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '../../style/theme';

const STEP_MS = 300;

function Dot({ phase, color, size }: { phase: SharedValue<number>; color: string; size: number }) {
  const style = useAnimatedStyle(() => ({ opacity: phase.value, transform: [{ scale: 0.7 + 0.3 * phase.value }] }));
  return <Animated.View style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} />;
}

/** The waiting indicator of lists and records still being fetched: a centred row of pulsing dots. */
export function LoadingDots({ color = colors.white, size = 12 }: { color?: string; size?: number }) {
  const a = useSharedValue(0.3);
  const b = useSharedValue(0.3);
  const c = useSharedValue(0.3);

  useEffect(() => {
    const phases = [a, b, c];
    phases.forEach((phase, i) => {
      const pulse = withSequence(
        withTiming(1, { duration: STEP_MS, easing: Easing.inOut(Easing.ease) }),
        withTiming(0.3, { duration: STEP_MS, easing: Easing.inOut(Easing.ease) }),
        withTiming(0.3, { duration: STEP_MS }),
      );
      phase.value = withDelay((i * STEP_MS) / 2, withRepeat(pulse, -1));
    });
    return () => phases.forEach((phase) => cancelAnimation(phase));
  }, [a, b, c]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Carregando">
      {[a, b, c].map((phase, i) => (
        <Dot key={i} phase={phase} color={color} size={size} />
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
