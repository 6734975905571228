import type { CameraDescription, Cameras } from './index';

/**
 * The phone's cameras as the camera view addresses them: by facing, the back camera first and the
 * front camera second (the order in which phones list them).
 */
export const deviceCameras: Cameras = {
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'back', name: 'Back camera', lensDirection: 'back' },
      { id: 'front', name: 'Front camera', lensDirection: 'front' },
    ];
  },
};
