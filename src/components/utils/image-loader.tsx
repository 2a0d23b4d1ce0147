import { type DimensionValue, StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';

/** The placeholder of a network picture while it loads: a box of the given size with a spinner. */
export function ImageLoader({ height, width }: { height?: DimensionValue; width?: DimensionValue }) {
  return (
    <View
      style={[styles.box, { height, width }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando imagem"
    >
      <Spinner />
    </View>
  );
}

export function imageLoader(height?: DimensionValue, width?: DimensionValue) {
  return <ImageLoader height={height} width={width} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
