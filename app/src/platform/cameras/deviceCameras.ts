import { requireOptionalNativeModule } from 'expo-modules-core';
import type { CameraDescription, CameraLensDirection, Cameras } from './types';

/** The part of a camera module that lists the device's cameras, when the module offers it. */
export interface CameraListing {
  getAvailableCameraTypesAsync?: () => Promise<string[]>;
}

const FACINGS: Readonly<Record<string, { name: string; lensDirection: CameraLensDirection }>> = {
  back: { name: 'Back camera', lensDirection: 'back' },
  front: { name: 'Front camera', lensDirection: 'front' },
};

/**
 * The phone's cameras as its camera module reports them, addressed by facing as the camera view
 * opens them: a camera that may not exist is never offered (a one-camera phone has no selfie
 * camera). A module that cannot say rejects, as "no cameras" would be an answer it never gave.
 */
export function createDeviceCameras(module: CameraListing | null): Cameras {
  return {
    async availableCameras(): Promise<CameraDescription[]> {
      const list = module?.getAvailableCameraTypesAsync;
      if (!list) throw new Error('The camera module of this phone cannot list its cameras');
      const facings = await list.call(module);
      return facings.flatMap((facing) => {
        const known = Object.hasOwn(FACINGS, facing) ? FACINGS[facing] : undefined;
        return known ? [{ id: facing, ...known }] : [];
      });
    },
  };
}

export const deviceCameras: Cameras = createDeviceCameras(
  requireOptionalNativeModule<CameraListing>('ExpoCamera'),
);
