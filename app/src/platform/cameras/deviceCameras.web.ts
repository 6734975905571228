import type { CameraDescription, Cameras } from './types';

/** The browser's video inputs, in the browser's order; their names stay empty until camera access is granted. */
export const deviceCameras: Cameras = {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices) throw new Error('This browser gives the page no access to cameras');
    const devices = await media.enumerateDevices();
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device) => ({ id: device.deviceId, name: device.label, lensDirection: 'external' as const }));
  },
};
