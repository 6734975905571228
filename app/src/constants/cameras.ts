/** The device's cameras, listed once at start-up. */
import type { CameraDescription } from '../platform/cameras';

/** Every camera of the device, in the device's order; empty until start-up has listed them. */
export let cameras: readonly CameraDescription[] = [];

/** The camera for selfies: the device's second camera, when it has one. */
export let selfieCamera: CameraDescription | undefined;

/** Start-up keeps the listed cameras, and the second one, when there is one, for selfies. */
export function keepCameras(list: readonly CameraDescription[]): void {
  cameras = list;
  if (list.length > 1) selfieCamera = list[1];
}
