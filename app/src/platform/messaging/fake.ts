/** A messaging service for tests: it records topics and lets the test deliver and tap pushes. */
import { createForegroundListeners } from './foreground';
import { createOpenedListeners } from './opened';
import type { AuthorizationStatus, BackgroundMessageHandler, Messaging, RemoteMessage } from './types';

export interface FakeMessaging extends Messaging {
  /** What the member answers to the permission request. */
  permission: AuthorizationStatus;
  /** The topics subscribed now. */
  readonly topics: ReadonlySet<string>;
  /** Delivers a push as the local adapter would: while open to `onMessage`, else to the background handler. */
  deliver(message: RemoteMessage, foreground?: boolean): Promise<void>;
  /** Taps the notification of a push that arrived in the background. */
  tap(message: RemoteMessage): void;
}

export function createFakeMessaging(token = 'fake-device-token'): FakeMessaging {
  const topics = new Set<string>();
  const foreground = createForegroundListeners();
  const opened = createOpenedListeners();
  let background: BackgroundMessageHandler | null = null;
  const fake: FakeMessaging = {
    permission: 'authorized',
    topics,
    requestPermission: async () => fake.permission,
    setForegroundNotificationPresentationOptions: async () => {},
    getToken: async () => token,
    subscribeToTopic: async (topic) => void topics.add(topic),
    unsubscribeFromTopic: async (topic) => void topics.delete(topic),
    getInitialMessage: async () => opened.takeInitial(),
    onMessage: (listener) => foreground.add(listener),
    onMessageOpenedApp: (listener) => opened.add(listener),
    onBackgroundMessage(handler) {
      background = handler;
    },
    async deliver(message, isForeground = true) {
      if (isForeground) foreground.hand(message);
      else await background?.(message);
    },
    tap: (message) => opened.tap(message),
  };
  return fake;
}
