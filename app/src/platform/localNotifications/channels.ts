/** The four notification channels (Android's channels; other platforms follow their sound and priority). */
export type NotificationChannelId =
  'ADORE_CHANNEL_ID' | 'PSST_CHANNEL_ID' | 'no_sound_channel' | 'DEFAULT_CHANNEL_ID';

/** A channel's sound: one of the app's own ("adore", "psst"), the device's default, or none. */
export type ChannelSound = 'adore' | 'psst' | 'default' | 'none';

export type ChannelImportance = 'min' | 'high' | 'max';

/** How a channel is set up on the device. */
export interface ChannelSettings {
  readonly name: string;
  readonly description: string | null;
  readonly importance: ChannelImportance;
  readonly sound: ChannelSound;
}

export interface NotificationChannel {
  readonly id: NotificationChannelId;
  /** The settings the channel is created with at start; null for a channel made only by its first notification. */
  readonly atStart: ChannelSettings | null;
  /** The settings a notification creates the channel with when it does not exist yet. */
  readonly onFirstNotification: ChannelSettings;
  /** How its notifications are shown: high priority with sound, or min priority and silent. */
  readonly priority: 'high' | 'min';
}

const soundChannel = (id: NotificationChannelId, name: string, sound: ChannelSound): NotificationChannel => ({
  id,
  atStart: { name, description: null, importance: 'high', sound },
  onFirstNotification: { name, description: name, importance: 'max', sound },
  priority: 'high',
});

const silent: ChannelSettings = {
  name: 'Channel with no sound',
  description: null,
  importance: 'min',
  sound: 'none',
};

/** The channels, by id. Channels made at start vibrate, show a badge and no lights. */
export const notificationChannels: Readonly<Record<NotificationChannelId, NotificationChannel>> = {
  ADORE_CHANNEL_ID: soundChannel('ADORE_CHANNEL_ID', 'Adore channel description', 'adore'),
  PSST_CHANNEL_ID: soundChannel('PSST_CHANNEL_ID', 'Psst channel description', 'psst'),
  no_sound_channel: { id: 'no_sound_channel', atStart: silent, onFirstNotification: silent, priority: 'min' },
  DEFAULT_CHANNEL_ID: {
    id: 'DEFAULT_CHANNEL_ID',
    atStart: null,
    onFirstNotification: {
      name: 'high_importance_channel',
      description: 'your channel description',
      importance: 'max',
      sound: 'default',
    },
    priority: 'high',
  },
};

/** The channels created at start, in the order they are created. */
export const startChannels: readonly NotificationChannel[] = Object.values(notificationChannels).filter(
  (channel) => channel.atStart !== null,
);
