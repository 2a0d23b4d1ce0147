import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickedFile } from '../types';
import { fitWithin } from './fit-size';

function localPath(uri: string): string {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

async function pick(maxSide: number): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || (asset.type && asset.type !== 'image')) return null;
  const mimeType = asset.mimeType ?? 'image/jpeg';
  const target = fitWithin(asset, maxSide);
  if (!target)
    return { uri: asset.uri, path: localPath(asset.uri), mimeType, width: asset.width, height: asset.height };

  const png = mimeType === 'image/png';
  const image = await ImageManipulator.manipulate(asset.uri).resize(target).renderAsync();
  const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
  return {
    uri: saved.uri,
    path: localPath(saved.uri),
    mimeType: png ? 'image/png' : 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

export const expoImagePicker: ImagePickerService = {
  async pickImage({ maxSide }) {
    try {
      return await pick(maxSide);
    } catch {
      // A picker or scaling failure leaves the user with nothing chosen, as a cancel does.
      return null;
    }
  },
};
