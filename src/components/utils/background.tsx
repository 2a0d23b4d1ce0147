import { StyleSheet } from 'react-native';

import { backgroundGradient } from '../../style/theme';
import { Gradient } from './gradient';

/**
 * The dark screen background, top-left to bottom-right. It fills its parent and lets touches
 * through, so screens place it as the first child of the view it should paint.
 */
export function mirovelBackground() {
  return <Gradient colors={backgroundGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
