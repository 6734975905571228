/** The home screen's camera and photo-library check, which decides whether the add-photo prompt may show. */
import type { PermissionStatus, Permissions } from '../../../platform/permissions';
import { devLog } from '../../../utils/dev_log';

export interface PhotoPermissionFlags {
  readonly camera: boolean;
  readonly photos: boolean;
}

const blocked: readonly PermissionStatus[] = ['denied', 'permanentlyDenied', 'restricted'];

/**
 * Camera granted: the camera flag alone; else photos granted: the photos flag alone; else, when
 * either is denied or blocked, one request of both, whose grants set the flags. Both flags are
 * therefore set only by a member who grants both in this start's request.
 */
export async function checkPhotoPermissions(permissions: Permissions): Promise<PhotoPermissionFlags> {
  const camera = await permissions.cameraStatus();
  const photos = await permissions.photosStatus();
  if (camera === 'granted') return { camera: true, photos: false };
  if (photos === 'granted') return { camera: false, photos: true };
  if (!blocked.includes(camera) && !blocked.includes(photos)) return { camera: false, photos: false };
  const answer = await permissions.requestCameraAndPhotos();
  const cameraGranted = answer.camera === 'granted';
  if (cameraGranted) devLog('Permission granted');
  return { camera: cameraGranted, photos: answer.photos === 'granted' };
}
