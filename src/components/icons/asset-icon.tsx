import { type DimensionValue, Image, View } from 'react-native';

import { assetSource } from './asset-map';

/**
 * One of the app's own pictures, stretched to fill a `width` by `height` box. An unknown path
 * leaves the box empty rather than failing the screen.
 */
export function AssetIcon({
  iconPath,
  height,
  width,
  accessibilityLabel,
}: {
  iconPath: string;
  height?: DimensionValue;
  width?: DimensionValue;
  accessibilityLabel?: string;
}) {
  const source = assetSource(iconPath);
  if (!source) return <View style={{ height, width }} />;
  return (
    <Image
      source={source}
      resizeMode="stretch"
      style={{ height, width }}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={`asset:${iconPath}`}
    />
  );
}
