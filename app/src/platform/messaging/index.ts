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
export type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  CredentialStore,
  Messaging,
  PushPresenter,
  RemoteMessage,
} from './types';

import type { Messaging } from './types';

let current: Messaging | null = null;

/** The messaging service, as installed at start-up (or by a test). */
export function getMessaging(): Messaging {
  if (!current) throw new Error('No messaging service is installed');
  return current;
}

export function installMessaging(messaging: Messaging): void {
  current = messaging;
}
