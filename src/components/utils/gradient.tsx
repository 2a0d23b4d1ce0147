import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './gradient-props';

/** A linear gradient filling its box (expo-linear-gradient on phones; a CSS background on the web). */
export function Gradient({ size: _size, ...props }: GradientProps) {
  return <LinearGradient {...props} />;
}
