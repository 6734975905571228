/** Installs the adapters of a real run: the local backend's services and the device's own. */
import { settings } from '../config/settings';
import { createLocalAuth, getAuth, installAuth } from './accounts';
import { installAnalytics, RecordingAnalytics } from './analytics';
import { installCameras } from './cameras';
import { deviceCameras } from './cameras/deviceCameras';
import { installFirestore } from './documents';
import { createLocalDocuments } from './documents/adapters/local';
import { createDeviceMessaging, installMessaging } from './messaging';
import { createLocalStorageTransport, installStorage } from './storage';

export function installLocalAdapters(): void {
  installAnalytics(new RecordingAnalytics());
  installCameras(deviceCameras);
  installAuth(createLocalAuth());
  // Documents and pushes share one socket to the backend, signed in as the current account.
  const documents = createLocalDocuments({ backendUrl: settings.backendUrl, auth: getAuth() });
  installFirestore(documents.firestore);
  installMessaging(createDeviceMessaging(documents.client));
  installStorage(createLocalStorageTransport());
}
