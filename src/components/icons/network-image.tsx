import { Image, type ImageContentFit } from 'expo-image';
import { type ComponentProps, useState } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../style/theme';
import { ImageLoader } from '../utils/image-loader';
import { MaterialIcons } from './material-icons';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A picture from the network, kept in the memory and disk cache. While it loads the box shows the
 * waiting placeholder; when it cannot be had (no address, unreachable, not a picture) it shows
 * `errorIcon` instead. A picture without `accessibilityLabel` is decoration (or named by the control it sits in):
 * screen readers skip it.
 */
export function NetworkImage({
  uri,
  height,
  width,
  errorIcon = 'broken-image',
  errorColor = colors.grey,
  contentFit = 'cover',
  style,
  accessibilityLabel,
}: {
  uri: string | null | undefined;
  height?: DimensionValue;
  width?: DimensionValue;
  errorIcon?: IconName;
  errorColor?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  // The state belongs to one address: a new address starts loading again.
  const [outcome, setOutcome] = useState<{ uri: string | null | undefined; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  const state = outcome.uri === uri ? outcome.state : 'loading';
  const box = [styles.box, { height, width }, style];

  if (!uri || state === 'failed') {
    return (
      <View style={box} {...pictureName(accessibilityLabel)} testID="network-image-error">
        <MaterialIcons name={errorIcon} size={32} color={errorColor} />
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={contentFit}
        recyclingKey={uri}
        style={StyleSheet.absoluteFill}
        onLoad={() => setOutcome({ uri, state: 'loaded' })}
        onError={() => setOutcome({ uri, state: 'failed' })}
        // An empty text alternative marks decoration on the web; phones skip a picture that is not accessible.
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel ?? ''}
        testID="network-image"
      />
      {state === 'loading' && (
        <View style={styles.overlay}>
          <ImageLoader />
        </View>
      )}
    </View>
  );
}

function pictureName(label: string | undefined): object {
  return label === undefined ? { 'aria-hidden': true } : { role: 'img', accessibilityLabel: label };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
