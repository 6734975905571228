/**
 * Push messages over the local backend's realtime connection. The device registers at every
 * (re)connection with the credentials it keeps, so that its topics and the pushes queued while it
 * was away follow it; each push is acknowledged once handed over, and one seen twice (a resend
 * after a lost acknowledgement) is handed over once.
 */
import {
  type DeviceCredentials,
  PUSH_EVENT,
  type PushMessage,
  type PushRegisterResult,
} from '@pellomar/protocol';
import { createForegroundListeners } from './foreground';
import { createOpenedListeners } from './opened';
import type {
  BackgroundMessageHandler,
  CredentialStore,
  Messaging,
  PushPresenter,
  RemoteMessage,
} from './types';

/** The part of the realtime connection push uses. */
export interface PushChannel {
  request<T = unknown>(type: string, payload?: Record<string, unknown>): Promise<T>;
  /** Runs `listener` each time the connection is (re)established and signed in. */
  onReady(listener: () => void): () => void;
  onEvent(event: string, handler: (payload: unknown) => void): () => void;
  readonly connected: boolean;
  /** Sends the member's current identity token again (a topic of a member just signed in). */
  refreshAuth?(): Promise<void>;
}

export interface LocalMessagingOptions {
  channel: PushChannel;
  credentials: CredentialStore;
  presenter: PushPresenter;
}

/** How many handed-over message ids are remembered to drop repeats. */
const SEEN_LIMIT = 500;

export function createLocalMessaging({
  channel,
  credentials,
  presenter,
}: LocalMessagingOptions): Messaging & {
  /** Stops following the connection. */
  close(): void;
} {
  let device: Promise<DeviceCredentials> | null = null;
  const seen: string[] = [];
  const foreground = createForegroundListeners();
  const opened = createOpenedListeners();
  let background: BackgroundMessageHandler | null = null;

  /** Registrations run one after the other, so that each starts from the credentials the last one kept. */
  let lastRegistration: Promise<unknown> = Promise.resolve();
  function register(): Promise<DeviceCredentials> {
    const run = lastRegistration.then(async () => {
      const kept = await credentials.load();
      const result = await channel.request<PushRegisterResult>('push.register', { device: kept });
      if (result.token !== kept?.token || result.secret !== kept?.secret) await credentials.save(result);
      return result;
    });
    lastRegistration = run.catch(() => {});
    return run;
  }

  /** This connection's registration; a failed one is tried again at the next call. */
  function registered(): Promise<DeviceCredentials> {
    device ??= register().catch((error: unknown) => {
      device = null;
      throw error;
    });
    return device;
  }

  /**
   * A request of the registered device. A connection that lost its registration registers again;
   * a refusal right after a sign-in is tried once more with the fresh identity.
   */
  async function asDevice(type: string, payload: Record<string, unknown>): Promise<void> {
    await registered();
    try {
      await channel.request(type, payload);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code === 'failed-precondition') {
        device = null;
        await registered();
      } else if (code === 'permission-denied' && channel.refreshAuth) {
        await channel.refreshAuth();
      } else throw error;
      await channel.request(type, payload);
    }
  }

  function receive(payload: unknown): void {
    const push = payload as PushMessage;
    if (typeof push?.messageId !== 'string') return;
    void channel.request('push.ack', { messageIds: [push.messageId] }).catch(() => {
      // Unacknowledged, it comes again at the next connection and is dropped as a repeat.
    });
    if (seen.includes(push.messageId)) return;
    seen.push(push.messageId);
    if (seen.length > SEEN_LIMIT) seen.shift();
    const message: RemoteMessage = {
      data: { ...push.data },
      ...(push.notification && { notification: push.notification }),
    };
    if (presenter.isForeground()) {
      foreground.hand(message);
      return;
    }
    const { title = '', body = '' } = message.notification ?? {};
    if (message.notification && presenter.showSystemNotification(title, body, () => opened.tap(message)))
      return;
    void background?.(message).catch(() => {
      // The background handler only shows a notification; its failure loses nothing stored.
    });
  }

  const stopReady = channel.onReady(() => {
    device = null;
    void registered().catch(() => {});
  });
  const stopEvents = channel.onEvent(PUSH_EVENT, receive);
  if (channel.connected) void registered().catch(() => {});

  return {
    requestPermission: () => presenter.requestPermission(),
    setForegroundNotificationPresentationOptions: async () => {},
    getToken: async () => (await registered()).token,
    subscribeToTopic: (topic) => asDevice('push.subscribe', { topic }),
    unsubscribeFromTopic: (topic) => asDevice('push.unsubscribe', { topic }),
    getInitialMessage: async () => opened.takeInitial(),
    onMessage: (listener) => foreground.add(listener),
    onMessageOpenedApp: (listener) => opened.add(listener),
    onBackgroundMessage(handler) {
      background = handler;
    },
    close() {
      stopReady();
      stopEvents();
    },
  };
}
