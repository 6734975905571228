import { createPhotoPicker, type RawPhoto } from './picker';
import type { PhotoPicker, PhotoSource } from './types';

/** One encoding the fake made: what it was asked for. */
export interface FakeEncoding {
  readonly source: PhotoSource;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/** A picker for tests: hands over `photos` in turn (null: the member cancels) and encodes nothing for real. */
export interface FakePhotoPicker extends PhotoPicker {
  readonly photos: (RawPhoto | null)[];
  readonly encodings: FakeEncoding[];
}

export const FAKE_PHOTO: RawPhoto = {
  uri: 'file:///cache/ImagePicker/IMG_0042.HEIC',
  width: 3024,
  height: 4032,
};

export function fakePhotoPicker(photos: (RawPhoto | null)[] = [FAKE_PHOTO]): FakePhotoPicker {
  const encodings: FakeEncoding[] = [];
  let lastSource: PhotoSource = 'gallery';
  const picker = createPhotoPicker({
    launch: async (source) => {
      lastSource = source;
      return photos.length > 0 ? (photos.shift() ?? null) : null;
    },
    encode: async (photo, size, quality) => {
      encodings.push({ source: lastSource, ...size, quality });
      return {
        ...size,
        uri: `${photo.uri}.q${quality}.jpg`,
        size: Math.ceil((size.width * size.height * quality) / 1000),
      };
    },
  });
  return { ...picker, photos, encodings };
}
