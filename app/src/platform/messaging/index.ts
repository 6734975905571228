/**
 * The push-messaging port. Start-up registers the background handler here; the notifications
 * module uses the rest of the messaging service.
 */

/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  /** The message's data keys ("type", "senderId"). */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** Runs for a push that arrives while the app is not in the foreground. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The messaging service. */
export interface Messaging {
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
