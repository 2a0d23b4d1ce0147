import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The outline of the banner picture: down the left edge, along the bottom, up the right edge and
 * back along the top, as points of a `width` by `height` area. It is the area's own rectangle.
 */
export function bannerClipPath(width: number, height: number): [number, number][] {
  return [
    [0, 0],
    [0, height],
    [width, height],
    [width, 0],
  ];
}

/** Cuts its content along the banner outline, that is at the edges of its own box and nowhere else. */
export function BannerClip({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[{ overflow: 'hidden' }, style]}>{children}</View>;
}
