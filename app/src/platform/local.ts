/** Installs the adapters of a real run: the local backend's services and the device's own. */
import { installAnalytics, RecordingAnalytics } from './analytics';
import { installCameras } from './cameras';
import { deviceCameras } from './cameras/deviceCameras';
import { createLocalStorageTransport, installStorage } from './storage';

export function installLocalAdapters(): void {
  installAnalytics(new RecordingAnalytics());
  installCameras(deviceCameras);
  installStorage(createLocalStorageTransport());
}
