import { notificationChannels } from './channels';
import { type LocalNotifications, tapSlot } from './types';

/** The part of a browser notification the port uses. */
export interface BrowserNotificationLike {
  onclick: ((this: never, event: Event) => unknown) | null;
  close(): void;
}

/** The browser's Notification constructor and its permission. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options: NotificationOptions): BrowserNotificationLike;
}

export interface BrowserNotificationDeps {
  Notification?: BrowserNotificationApi;
  /** Plays one of the app's own sounds ("adore", "psst"). */
  playSound(sound: 'adore' | 'psst'): void;
  /** Brings the page to the front after a tap. */
  focus(): void;
}

/**
 * The browser's notifications. Browsers have no channels: a notification takes its channel's sound
 * (the app's own sounds are played by the page, over a silent notification) and its channel's silence.
 */
export function createBrowserNotifications(deps: BrowserNotificationDeps): LocalNotifications {
  const taps = tapSlot();
  let shown = 0;
  return {
    createStartChannels: async () => {},
    async show({ channelId, title, body, payload }) {
      const Api = deps.Notification;
      if (Api?.permission !== 'granted') return;
      const { sound } = notificationChannels[channelId].onFirstNotification;
      shown += 1;
      const notification = new Api(title, {
        body,
        data: payload,
        // Its own tag, so that every notification stays an entry of its own.
        tag: `pellomar-${Date.now()}-${shown}`,
        silent: sound !== 'default',
      });
      notification.onclick = () => {
        deps.focus();
        notification.close();
        taps.fire(payload);
      };
      if (sound === 'adore' || sound === 'psst') deps.playSound(sound);
    },
    onTap: (handler) => taps.set(handler),
  };
}
