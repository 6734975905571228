/**
 * The photo picker port: one photo from the camera or the gallery, re-encoded as a JPEG by one of
 * `photoRules`. On phones expo-image-picker and expo-image-manipulator, in the browser a file input and
 * a canvas; tests install `fakePhotoPicker()`.
 */
import { createDevicePhotoPicker } from './device';
import type { PhotoPicker } from './types';

export { type PhotoPicker, type PhotoRule, type PhotoSource, type PickedPhoto, photoRules } from './types';

let current: PhotoPicker | null = null;

/** The installed picker; the device's own until something else is installed. */
export function getPhotoPicker(): PhotoPicker {
  current ??= createDevicePhotoPicker();
  return current;
}

export function installPhotoPicker(picker: PhotoPicker): void {
  current = picker;
}
