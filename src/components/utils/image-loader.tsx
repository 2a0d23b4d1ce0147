import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { PRIMARY_COLOR } from '../../style/theme';

const STROKE = 4;

/** A circular progress indicator drawn as a turning ring, stroke width 4. */
export function Spinner({ size = 36, color = PRIMARY_COLOR }: { size?: number; color?: string }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 900, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: color,
          borderTopColor: 'transparent',
        },
        spin,
      ]}
    />
  );
}

/** The placeholder of a network picture while it loads: a box of the given size with a spinner. */
export function ImageLoader({ height, width }: { height?: DimensionValue; width?: DimensionValue }) {
  return (
    <View style={[styles.box, { height, width }]} accessibilityRole="progressbar" accessibilityLabel="Carregando imagem">
      <Spinner />
    </View>
  );
}

export function imageLoader(height?: DimensionValue, width?: DimensionValue) {
  return <ImageLoader height={height} width={width} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: STROKE },
});
