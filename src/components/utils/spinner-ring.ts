import type { ViewStyle } from 'react-native';

import { PRIMARY_COLOR } from '../../style/theme';

export const TURN_MS = 900;
const STROKE = 4;

export interface SpinnerProps {
  size?: number;
  color?: string;
}

/** The ring, stroke width 4, open at the top so that its turning shows. */
export function ringStyle(size: number, color = PRIMARY_COLOR): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: STROKE,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}
