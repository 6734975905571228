/**
 * The device-cameras port. Start-up lists the cameras once; the camera screens open one of them.
 */

import type { Cameras } from './types';

export type {
  CameraDescription,
  CameraLensDirection,
  CameraPreviewComponent,
  CameraPreviewHandle,
  CameraPreviewProps,
  Cameras,
  CapturedPicture,
} from './types';

let current: Cameras | null = null;

/** The cameras service, as installed at start-up (or by a test). */
export function getCameras(): Cameras {
  if (!current) throw new Error('No cameras service is installed');
  return current;
}

export function installCameras(cameras: Cameras): void {
  current = cameras;
}

export { CameraPreview, getCameraPreview, installCameraPreview } from './preview';
