/*
 * Keeps notifications, channels and the tap action in memory. `show` records an entry, creating
 * its channel if missing, and `tap` sends that entry's payload to the action held at that moment.
 */
import {
  type ChannelSettings,
  type NotificationChannelId,
  notificationChannels,
  startChannels,
} from './channels';
import { type LocalNotification, type LocalNotifications, tapSlot } from './types';

/** Local notifications for tests: what was shown, which channels exist, and a tap on a shown entry. */
export interface FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[];
  readonly channels: Map<NotificationChannelId, ChannelSettings>;
  /** Taps the shown notification at `index`. */
  tap(index: number): void;
  /** Whether the member allows notifications. */
  allowed: boolean;
}

export function fakeLocalNotifications(): FakeLocalNotifications {
  const taps = tapSlot();
  // The methods read `fake` itself, so a test that sets `allowed` to false affects the next
  // `show`.
  const fake: FakeLocalNotifications = {
    shown: [],
    channels: new Map(),
    allowed: true,
    async createStartChannels() {
      for (const channel of startChannels)
        if (channel.atStart) fake.channels.set(channel.id, channel.atStart);
    },
    async show(notification) {
      // A refusal comes before the channel step, so it leaves neither an entry nor a channel
      // behind.
      if (!fake.allowed) return;
      if (!fake.channels.has(notification.channelId)) {
        fake.channels.set(
          notification.channelId,
          notificationChannels[notification.channelId].onFirstNotification,
        );
      }
      fake.shown.push(notification);
    },
    onTap: (handler) => taps.set(handler),
    tap(index) {
      const notification = fake.shown[index];
      // A wrong index throws, so that a test cannot pass by tapping nothing.
      if (!notification) throw new RangeError(`No notification ${index} was shown`);
      taps.fire(notification.payload);
    },
  };
  return fake;
}
