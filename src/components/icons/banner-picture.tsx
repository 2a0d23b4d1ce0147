import type { BannerPictureProps } from './banner-picture-props';
import { NetworkImage } from './network-image';

/** A store banner filling its box; phones load it through expo-image's memory and disk cache. */
export function BannerPicture({ uri, height, width, errorColor }: BannerPictureProps) {
  return <NetworkImage uri={uri} height={height} width={width} errorColor={errorColor} />;
}
