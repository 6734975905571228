/**
 * Installs the adapters of a hosted build: the platform's accounts and documents through its client
 * SDK, the functions at their configured address, the device's own ports, and for files, pushes,
 * analytics and the Google sign-in adapters that refuse by name until they are bound. The bundler
 * puts this module in place of `adapters.ts` when the build's platform is "hosted".
 */
import { initializeApp } from 'firebase/app';
import { settings } from '../config/settings';
import { readHostedOptions } from '../firebase_options';
import { installAuth } from './accounts';
import { createHostedAuth } from './accounts/adapters/hosted';
import { installAnalytics } from './analytics';
import { installCameras } from './cameras';
import { deviceCameras } from './cameras/deviceCameras';
import { installFirestore } from './documents';
import { createHostedFirestore } from './documents/adapters/hosted';
import { installGoogleSignIn } from './googleSignIn';
import { sessionPersistence } from './hosted/persistence';
import { installMessaging } from './messaging';
import { installStorage } from './storage';
import { unboundAnalytics, unboundGoogleSignIn, unboundMessaging, unboundStorage } from './unbound';

/** Throws a `SettingError` naming the first missing option, before any request goes out. */
export function installAdapters(): void {
  const { options } = readHostedOptions();
  const app = initializeApp(options);
  installAnalytics(unboundAnalytics);
  installCameras(deviceCameras);
  installAuth(
    createHostedAuth({ app, persistence: sessionPersistence(), emulatorUrl: settings.authEmulatorUrl }),
  );
  installFirestore(createHostedFirestore({ app, emulatorHost: settings.firestoreEmulatorHost }));
  installMessaging(unboundMessaging);
  installStorage(unboundStorage);
  installGoogleSignIn(unboundGoogleSignIn);
}
