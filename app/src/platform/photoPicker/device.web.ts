/*
 * Builds the browser's photo picker by supplying the shared picker logic with a chooser and a
 * canvas encoder. The shared code checks the rule and works out the stored size first, then the
 * encoder loads the picked file, draws it at that size and returns the JPEG as a blob address.
 */
import { launchSystemPicker } from './launch';
import { createPhotoPicker, type PhotoDevice, unreadableImage } from './picker';
import type { PhotoPicker } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(unreadableImage());
    // Set last, so both handlers are in place before loading starts.
    image.src = uri;
  });
}

/** The browser's encoder: a canvas of the stored size, written out as a JPEG blob. */
const browser: PhotoDevice = {
  launch: launchSystemPicker,
  async encode(photo, size, quality) {
    const image = await loadImage(photo.uri);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw images');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    // toBlob reports through a callback, with null on failure, and takes quality as a fraction: 80
    // becomes 0.8.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('The photo could not be encoded');
    return { uri: URL.createObjectURL(blob), width: size.width, height: size.height, size: blob.size };
  },
};

export const createDevicePhotoPicker = (): PhotoPicker => createPhotoPicker(browser);
