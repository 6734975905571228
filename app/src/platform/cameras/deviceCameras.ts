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
 * opens them. A module that cannot say gives an empty list: a camera that may not exist is never
 * offered (a one-camera phone has no selfie camera).
 */
export function createDeviceCameras(module: CameraListing | null): Cameras {
  return {
    async availableCameras(): Promise<CameraDescription[]> {
      const list = module?.getAvailableCameraTypesAsync;
      if (!list) return [];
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
