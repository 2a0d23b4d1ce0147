import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickedFile } from '../types';
import { fitWithin, type Size } from './fit-size';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

async function scaled(uri: string, target: Size, mimeType: string): Promise<Blob> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0, target.width, target.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be scaled'))),
      mimeType,
      0.9,
    ),
  );
}

async function pick(maxSide: number): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || (asset.type && asset.type !== 'image')) return null;
  // A browser only tells a file's name, never where it lives on disk.
  const path = asset.fileName || 'imagem';
  const mimeType = asset.mimeType || 'image/jpeg';
  const target = fitWithin(asset, maxSide);
  if (!target) return { uri: asset.uri, path, mimeType, width: asset.width, height: asset.height };

  const outType = mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await scaled(asset.uri, target, outType);
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  return { uri: URL.createObjectURL(blob), path, mimeType: blob.type || outType, ...target };
}

export const browserImagePicker: ImagePickerService = {
  async pickImage({ maxSide }) {
    try {
      return await pick(maxSide);
    } catch {
      // Not a picture the browser can read: nothing is chosen, as after a cancel.
      return null;
    }
  },
};
