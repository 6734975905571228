/**
 * The push-messaging port, shaped after the hosted platform's messaging client: permission, the
 * device's token, topics, the message that launched the app, messages while open, messages whose
 * notification was tapped, and the background handler. Start-up installs the local adapter
 * (`createLocalMessaging`, over the backend's realtime connection) and registers the background
 * handler; tests install `createFakeMessaging()`.
 */

export { createDeviceMessaging } from './deviceMessaging';
export { createFakeMessaging, type FakeMessaging } from './fake';
export { createLocalMessaging, type LocalMessagingOptions, type PushChannel } from './local';
export type { CredentialStore, PushPresenter } from './types';

/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  /** The message's data keys ("type", "senderId"). */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** Runs for a push that arrives while the app is not in the foreground. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The answer of a permission request. */
export type AuthorizationStatus = 'authorized' | 'denied' | 'not-determined';

/** The messaging service. */
export interface Messaging {
  /** Asks the member for permission to show notifications. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** How pushes that arrive while the app is open are presented; they reach `onMessage` either way. */
  setForegroundNotificationPresentationOptions(): Promise<void>;
  /** The device's push token, which addresses this device alone. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification was tapped to open the app, once; null when there is none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Pushes that arrive while the app is in the foreground; returns the cancel. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Pushes whose notification was tapped while the app ran in the background; returns the cancel. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** Registers the one handler of pushes that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

let current: Messaging | null = null;

/** The messaging service, as installed at start-up (or by a test). */
export function getMessaging(): Messaging {
  if (!current) throw new Error('No messaging service is installed');
  return current;
}

export function installMessaging(messaging: Messaging): void {
  current = messaging;
}
