/** The process entry: start-up in its fixed order, then the app under its one provider scope. */

import { startAtFirstScreen } from './config/app_router/linking';
import { exposeTestNavigator } from './config/app_router/test_navigator';
import { SettingPage } from './config/setting_page';
import { SettingError } from './config/settings';
import { keepCameras } from './constants/cameras';
import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';
import { getAuth } from './platform/accounts';
import { installAdapters } from './platform/adapters';
import { initializeApp } from './platform/app';
import { getCameras } from './platform/cameras';
import { type BackgroundMessageHandler, getMessaging } from './platform/messaging';
import { ensureInitialized, runApp } from './toolkit/binding';
import { ProviderScopeView } from './toolkit/hooks';
import { rootScope } from './toolkit/provider';
import { AppTracking } from './utils/appTracking';
import { devLog, errorMessage } from './utils/dev_log';

export interface StartUpOptions {
  /** The handler of pushes that arrive while the app is in the background; without one, none is registered. */
  backgroundMessageHandler?: BackgroundMessageHandler;
}

/** Starts the app on the adapters of the build's platform; a missing setting shows its page instead. */
export async function main(options: StartUpOptions = {}): Promise<void> {
  // A phone asks for the registered root as soon as the bundle has run, before any wait could end.
  ensureInitialized();
  try {
    installAdapters();
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    runApp(<SettingPage variable={error.variable} message={error.message} />);
    return;
  }
  // The first screen reads the signed-in account, so the kept session is restored before it shows.
  await getAuth().authStateReady();
  await startUp(options);
}

/** The start-up steps on whatever adapters are installed; each step ends before the next begins. */
export async function startUp(options: StartUpOptions = {}): Promise<void> {
  ensureInitialized();
  await initializeApp(DefaultFirebaseOptions.currentPlatform);
  if (options.backgroundMessageHandler) getMessaging().onBackgroundMessage(options.backgroundMessageHandler);
  // A device or browser without cameras, or without analytics, still runs the app.
  try {
    keepCameras(await getCameras().availableCameras());
  } catch (error) {
    devLog(`cameras unavailable: ${errorMessage(error)}`);
  }
  try {
    await AppTracking.initAnalytics();
  } catch (error) {
    devLog(`analytics unavailable: ${errorMessage(error)}`);
  }
  startAtFirstScreen();
  exposeTestNavigator();
  runApp(
    <ProviderScopeView scope={rootScope()}>
      <MyApp />
    </ProviderScopeView>,
  );
}
