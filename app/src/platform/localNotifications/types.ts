import type { NotificationChannelId } from './channels';

/** A notification to show now. */
export interface LocalNotification {
  readonly channelId: NotificationChannelId;
  readonly title: string;
  readonly body: string;
  /** Handed back, unchanged, to the tap action when the member taps this notification. */
  readonly payload: string;
}

export type TapHandler = (payload: string) => void;

/** The device's local notifications. */
export interface LocalNotifications {
  /** Creates the channels that exist from the start (a no-op where the platform has no channels). */
  createStartChannels(): Promise<void>;
  /**
   * Shows the notification as an entry of its own on its channel (creating the channel first when it
   * does not exist). Where the member has not allowed notifications nothing is shown.
   */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Sets the one tap action, called with the tapped notification's payload; a later call replaces it.
   * Returns its cancel, which removes this action only while it is still the current one.
   */
  onTap(handler: TapHandler): () => void;
}

/** Holds the one current tap action. */
export function tapSlot() {
  let current: TapHandler | null = null;
  return {
    set(handler: TapHandler): () => void {
      current = handler;
      return () => {
        if (current === handler) current = null;
      };
    },
    fire(payload: string): void {
      current?.(payload);
    },
  };
}
