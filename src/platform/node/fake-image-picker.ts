import type { ImagePickerService, PickedFile } from '../types';

export interface FakeImagePicker extends ImagePickerService {
  /** What the next pick gives; null stands for a cancel. */
  file: PickedFile | null;
  /** The maxSide of every pick, in order. */
  readonly picks: number[];
}

export function createFakeImagePicker(file: PickedFile | null = null): FakeImagePicker {
  const fake: FakeImagePicker = {
    file,
    picks: [],
    async pickImage({ maxSide }) {
      fake.picks.push(maxSide);
      return fake.file;
    },
  };
  return fake;
}
