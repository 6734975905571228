/*
 * Connects the permissions port to Expo: image-picker answers for the camera and the photo
 * library, expo-notifications for notifications. Each answer passes through `fromExpoResponse`, so
 * callers see only the port's own states.
 */
import { PermissionStatus as ExpoStatus, type PermissionResponse } from 'expo';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import type { PermissionStatus, Permissions } from './types';

/** The port's state of one of Expo's permission answers. */
export function fromExpoResponse(
  response: PermissionResponse & { accessPrivileges?: string },
): PermissionStatus {
  if (response.status === ExpoStatus.GRANTED)
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Tested before `canAskAgain`, so a permission that was never asked for cannot come out as
  // `permanentlyDenied`.
  if (response.status === ExpoStatus.UNDETERMINED) return 'denied';
  // A refusal is final only once the system will not show its request again.
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The phone's permissions, through the Expo modules that use them. */
export const createDevicePermissions = (): Permissions => ({
  cameraStatus: async () => fromExpoResponse(await getCameraPermissionsAsync()),
  photosStatus: async () => fromExpoResponse(await getMediaLibraryPermissionsAsync()),
  async requestCameraAndPhotos() {
    // Awaited before the photo request starts, so the two system requests come one after the
    // other.
    const camera = fromExpoResponse(await requestCameraPermissionsAsync());
    const photos = fromExpoResponse(await requestMediaLibraryPermissionsAsync());
    return { camera, photos };
  },
  notificationsStatus: async () => fromExpoResponse(await Notifications.getPermissionsAsync()),
  requestNotifications: async () => fromExpoResponse(await Notifications.requestPermissionsAsync()),
});
