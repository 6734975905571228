import { checkRule, jpegName, type PixelSize, storedSize } from './resize';
import type { PhotoPicker, PhotoSource } from './types';

/** A photo as the device's chooser or camera hands it over. */
export interface RawPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName?: string | null;
}

/** An encoded photo file. */
export interface EncodedPhoto extends PixelSize {
  readonly uri: string;
  readonly size: number;
}

/** What a platform gives the picker: its chooser and camera, and its JPEG encoder. */
export interface PhotoDevice {
  /** One photo from the source; null when the member cancels. */
  launch(source: PhotoSource): Promise<RawPhoto | null>;
  /** Writes the photo as a JPEG of `size` at `quality` (1 to 100). */
  encode(photo: RawPhoto, size: PixelSize, quality: number): Promise<EncodedPhoto>;
}

/** The failure of a picked file that no encoder can read. */
export const unreadableImage = (): Error => new Error('The picked file is not a readable image');

/** The picker over a platform's device: every photo is re-encoded by its rule, resized when too large. */
export function createPhotoPicker(device: PhotoDevice): PhotoPicker {
  return {
    async pick(source, rule) {
      checkRule(rule);
      const photo = await device.launch(source);
      if (!photo) return null;
      if (!(photo.width > 0 && photo.height > 0)) throw unreadableImage();
      const encoded = await device.encode(photo, storedSize(photo.width, photo.height, rule), rule.quality);
      return {
        uri: encoded.uri,
        name: jpegName(photo.fileName, photo.uri),
        mimeType: 'image/jpeg',
        size: encoded.size,
        width: encoded.width,
        height: encoded.height,
      };
    },
  };
}
