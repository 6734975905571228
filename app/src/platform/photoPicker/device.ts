import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchSystemPicker } from './launch';
import { createPhotoPicker, type PhotoDevice, unreadableImage } from './picker';
import type { PhotoPicker } from './types';

/** The phone's encoder: expo-image-manipulator writes the JPEG into the app's cache. */
const phone: PhotoDevice = {
  launch: launchSystemPicker,
  async encode(photo, size, quality) {
    const context = ImageManipulator.manipulate(photo.uri);
    if (size.width !== photo.width || size.height !== photo.height) context.resize(size);
    // The manipulator's own failure names no cause a member could act on.
    const image = await context.renderAsync().catch(() => {
      throw unreadableImage();
    });
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    const bytes = new File(saved.uri).size;
    if (bytes === null) throw new Error('The encoded photo could not be read back');
    return { uri: saved.uri, width: saved.width, height: saved.height, size: bytes };
  },
};

export const createDevicePhotoPicker = (): PhotoPicker => createPhotoPicker(phone);
