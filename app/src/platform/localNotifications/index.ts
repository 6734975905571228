/**
 * The local-notifications port: notifications shown by the app itself on one of four channels. On
 * phones through expo-notifications (with the channels and sounds of `notificationChannels`), in the
 * browser through its Notification API; tests install `fakeLocalNotifications()`.
 */
import { createDeviceNotifications } from './device';
import type { LocalNotifications } from './types';

export {
  type ChannelSettings,
  type ChannelSound,
  type NotificationChannel,
  type NotificationChannelId,
  notificationChannels,
  startChannels,
} from './channels';
export type { LocalNotification, LocalNotifications, TapHandler } from './types';

let current: LocalNotifications | null = null;

/** The installed local notifications; the device's own until something else is installed. */
export function getLocalNotifications(): LocalNotifications {
  current ??= createDeviceNotifications();
  return current;
}

export function installLocalNotifications(notifications: LocalNotifications): void {
  current = notifications;
}
