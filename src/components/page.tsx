import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { focusSurface } from '../style/focus-marks';
import { GradientAppBar } from './appbar/gradient-app-bar';
import { mirovelBackground } from './utils/background';

/**
 * The frame of the directory screens: the dark background, the top bar, a half-pixel gap and the
 * content. Without `height` and `width` it takes the whole screen body. Put it inside a
 * ScreenFrame that carries the side menu, so the top bar's menu button can open it.
 */
export function PageMold({
  height,
  width,
  child,
}: {
  height?: DimensionValue;
  width?: DimensionValue;
  child?: ReactNode;
}) {
  const whole = height === undefined && width === undefined;
  return (
    <View style={[whole && styles.fill, { height, width }]}>
      {mirovelBackground()}
      <GradientAppBar />
      <View style={styles.gap} />
      {child !== undefined && child !== null && (
        <View style={styles.fill} {...focusSurface('dark')}>
          {child}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 0.5 },
});
