import { useMemo } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { PRIMARY_COLOR } from '../../style/theme';
import { useCycleClock } from './animation';

const STROKE = 4;
const TURN_MS = 900;

/** A circular progress indicator drawn as a turning ring, stroke width 4. */
export function Spinner({ size = 36, color = PRIMARY_COLOR }: { size?: number; color?: string }) {
  const clock = useCycleClock(TURN_MS);
  const spin = useMemo(
    () => ({ transform: [{ rotate: clock.interpolate({ inputRange: [0, TURN_MS], outputRange: ['0deg', '360deg'] }) }] }),
    [clock],
  );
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
