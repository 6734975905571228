/** What the local messaging adapter needs from the device. */
import type { DeviceCredentials } from '@pellomar/protocol';
import type { AuthorizationStatus } from './index';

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
