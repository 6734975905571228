/**
 * The device-cameras port. Start-up lists the cameras once; the camera screens open one of them.
 */

/** Which way a camera faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the device lists it. */
export interface CameraDescription {
  /** The device's own id of the camera. */
  readonly id: string;
  /** A readable name; may be empty. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The device's cameras. */
export interface Cameras {
  /** Lists the cameras in the device's order; rejects when the device cannot list them. */
  availableCameras(): Promise<CameraDescription[]>;
}

let current: Cameras | null = null;

/** The cameras service, as installed at start-up (or by a test). */
export function getCameras(): Cameras {
  if (!current) throw new Error('No cameras service is installed');
  return current;
}

export function installCameras(cameras: Cameras): void {
  current = cameras;
}

export {
  CameraPreview,
  type CameraPreviewHandle,
  type CameraPreviewProps,
  type CapturedPicture,
  getCameraPreview,
  installCameraPreview,
  openedFacing,
} from './preview';
