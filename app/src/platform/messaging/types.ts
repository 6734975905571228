/** The messaging port's shapes, and what the local messaging adapter needs from the device. */
import type { DeviceCredentials } from '@pellomar/protocol';

/** Keeps the device's push credentials between runs. */
export interface CredentialStore {
  load(): Promise<DeviceCredentials | null>;
  save(credentials: DeviceCredentials): Promise<void>;
}

/** The device's side of presenting pushes. */
export interface PushPresenter {
  /** Whether the app is in the foreground (a visible page, an active app). */
  isForeground(): boolean;
  /**
   * Shows a system notification for a push that arrived in the background and calls `onTap` when it
   * is tapped. False when the device shows none itself (phones leave that to the background handler).
   */
  showSystemNotification(title: string, body: string, onTap: () => void): boolean;
  requestPermission(): Promise<AuthorizationStatus>;
}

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
