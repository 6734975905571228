import { type ImagePickerOptions, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import type { RawPhoto } from './picker';
import type { PhotoSource } from './types';

// Full quality here: the one lossy step is the picker's own encoding by the rule.
const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

/** The system's camera or photo chooser through expo-image-picker (a file input in the browser). */
export async function launchSystemPicker(source: PhotoSource): Promise<RawPhoto | null> {
  const result = await (source === 'camera' ? launchCameraAsync(options) : launchImageLibraryAsync(options));
  const asset = result.canceled ? undefined : result.assets[0];
  return asset
    ? { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName }
    : null;
}
