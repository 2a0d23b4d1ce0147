import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerSources } from '../../controllers/api/pictures';
import { ImageLoader } from '../utils/image-loader';
import type { BannerPictureProps } from './banner-picture-props';
import { MaterialIcons } from './material-icons';

/**
 * A store banner filling its box, as a plain <img> in the page from the first render: the browser
 * asks for it as soon as the card is drawn (at high priority for the ones in view), in the width
 * the box needs, and nothing shifts when it arrives since its box has its size.
 */
export function BannerPicture({ uri, height, width, errorColor, priority }: BannerPictureProps) {
  const [outcome, setOutcome] = useState<{ uri: string; state: 'loaded' | 'failed' } | null>(null);
  const state = outcome?.uri === uri ? outcome.state : 'loading';
  if (!uri || state === 'failed') {
    return (
      <View style={[styles.box, { height, width }]} aria-hidden testID="network-image-error">
        <MaterialIcons name="broken-image" size={32} color={errorColor} />
      </View>
    );
  }
  const { srcSet, sizes } = bannerSources(uri, { width, height });
  return (
    <View style={[styles.box, { height, width }]}>
      <img
        src={uri}
        srcSet={srcSet}
        sizes={sizes}
        width={Math.round(width)}
        height={Math.round(height)}
        alt=""
        loading={priority === 'lazy' ? 'lazy' : 'eager'}
        fetchPriority={priority === 'lazy' ? 'auto' : priority}
        decoding="async"
        onLoad={() => setOutcome({ uri, state: 'loaded' })}
        onError={() => setOutcome({ uri, state: 'failed' })}
        style={IMG}
        data-testid="network-image"
      />
      {state === 'loading' && (
        <View style={styles.overlay}>
          <ImageLoader />
        </View>
      )}
    </View>
  );
}

const IMG = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
