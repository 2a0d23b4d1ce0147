import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { GradientProps, Point } from './gradient-props';

type Size = { width: number; height: number };

/** The CSS angle of a gradient running from `start` to `end` (shares of the box) in a box of this size. */
function gradientAngle(start: Point, end: Point, { width, height }: Size): number {
  return 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
}

function gradientImage(colors: readonly string[], locations: readonly number[] | undefined, angle: number): string {
  const stops = colors.map((color, i) =>
    locations?.[i] !== undefined ? `${color} ${Math.max(0, Math.min(1, locations[i])) * 100}%` : color,
  );
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * A linear gradient drawn by the browser as a CSS background. Along an axis, or in a box of known
 * size, its angle is known at once, so it is drawn in the first frame without measuring the box
 * (the library's web view measures every gradient and draws it again).
 */
export function Gradient({
  colors,
  locations,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  size,
  style,
  testID,
  children,
}: GradientProps) {
  const alongAxis = start.x === end.x || start.y === end.y;
  const [measured, setMeasured] = useState<Size | null>(null);
  const box = size ?? (alongAxis ? { width: 1, height: 1 } : (measured ?? { width: 1, height: 1 }));
  const onLayout =
    size || alongAxis
      ? undefined
      : ({ nativeEvent }: LayoutChangeEvent) =>
          setMeasured({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  return (
    <View
      style={[style, { backgroundImage: gradientImage(colors, locations, gradientAngle(start, end, box)) }]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}
