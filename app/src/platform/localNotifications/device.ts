/*
 * Shows notifications through expo-notifications and hands taps on them to the one current action.
 * `show` first makes sure the channel exists, then schedules the notification with the app's mark
 * and the payload in its data. The foreground handler and the tap listener, both registered when
 * the adapter is created, read that mark back. Channels are set up on Android only; elsewhere
 * these steps return at once.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  type ChannelImportance,
  type ChannelSettings,
  type ChannelSound,
  type NotificationChannelId,
  notificationChannels,
  startChannels,
} from './channels';
import { type LocalNotifications, tapSlot } from './types';

// Marks the app's own notifications, so that taps and foreground display concern only them.
const LOCAL_MARK = 'pellomarLocal';

const importance: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

// The sound files the build copies into the app's resources (see the notifications plugin in app.json).
const soundFile = (sound: ChannelSound): string | null =>
  sound === 'adore' || sound === 'psst' ? `${sound}.wav` : sound === 'default' ? 'default' : null;

function channelInput(settings: ChannelSettings): Notifications.NotificationChannelInput {
  return {
    name: settings.name,
    description: settings.description,
    importance: importance[settings.importance],
    sound: soundFile(settings.sound),
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  };
}

async function ensureChannel(id: NotificationChannelId): Promise<void> {
  if (Platform.OS !== 'android') return;
  // An existing channel keeps its settings. Those for a first notification count only if the
  // channel was not made at start, as with `DEFAULT_CHANNEL_ID`.
  if (await Notifications.getNotificationChannelAsync(id)) return;
  await Notifications.setNotificationChannelAsync(
    id,
    channelInput(notificationChannels[id].onFirstNotification),
  );
}

/** The phone's notifications through expo-notifications, shown also while the app is in the foreground. */
export function createDeviceNotifications(): LocalNotifications {
  const taps = tapSlot();
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // Without the mark a notification that arrives in the foreground gets no banner, list entry
      // or sound from this handler.
      const own = notification.request.content.data?.[LOCAL_MARK] === true;
      return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: false };
    },
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data;
    // The data is untyped, so the payload is checked to be a string before a tap action receives
    // it.
    if (data?.[LOCAL_MARK] === true && typeof data.payload === 'string') taps.fire(data.payload);
  });

  return {
    async createStartChannels() {
      if (Platform.OS !== 'android') return;
      for (const channel of startChannels) {
        // `startChannels` already leaves out null settings; the check narrows the type for the
        // call.
        if (channel.atStart)
          await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel.atStart));
      }
    },
    async show({ channelId, title, body, payload }) {
      await ensureChannel(channelId);
      const channel = notificationChannels[channelId];
      const sound = soundFile(channel.onFirstNotification.sound);
      // Both triggers show the notification at once; Android's also names the channel. The sound
      // becomes `adore.wav` for `adore`, true for `default` and false for `none`.
      await Notifications.scheduleNotificationAsync({
        content: {
          title,
          body,
          data: { [LOCAL_MARK]: true, payload },
          sound: sound === null ? false : sound === 'default' ? true : sound,
          priority:
            channel.priority === 'high'
              ? Notifications.AndroidNotificationPriority.HIGH
              : Notifications.AndroidNotificationPriority.MIN,
        },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    },
    onTap: (handler) => taps.set(handler),
  };
}
