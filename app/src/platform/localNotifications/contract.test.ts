/*
 * Holds the fake and the browser notifications to one contract, then checks on the fake alone how
 * channels come to exist. Each driver reduces its adapter to what the member sees and hears, a tap
 * by index and a refusal, so the shared tests need no knowledge of the adapter. The browser driver
 * does this with a notification class that records each construction, in the order of showing.
 */
import { type BrowserNotificationLike, createBrowserNotifications } from './browser';
import {
  type ChannelSound,
  type NotificationChannelId,
  notificationChannels,
  startChannels,
} from './channels';
import { fakeLocalNotifications } from './fake';
import type { LocalNotification, LocalNotifications } from './types';

interface Seen {
  title: string;
  body: string;
  sound: ChannelSound;
}

/** Local notifications, what the member saw and heard, a tap on a seen entry, and a refusal of notifications. */
interface Driver {
  notifications: LocalNotifications;
  seen(): Seen[];
  tap(index: number): void;
  deny(): void;
}

const drivers: [string, () => Driver][] = [
  [
    'fake',
    () => {
      const fake = fakeLocalNotifications();
      return {
        notifications: fake,
        // The sound is read from the channel as it was created, not from the notification. The
        // channel is there for each shown entry, because `show` creates a missing one before
        // recording.
        seen: () =>
          fake.shown.map(({ channelId, title, body }) => ({
            title,
            body,
            sound: fake.channels.get(channelId)!.sound,
          })),
        tap: (index) => fake.tap(index),
        deny: () => (fake.allowed = false),
      };
    },
  ],
  [
    'browser',
    () => {
      const seen: (Seen & { entry: BrowserNotificationLike; tag?: string })[] = [];
      // Declared inside the factory, so each driver has its own static `permission` and a denial
      // in one test does not reach the next.
      class PageNotification implements BrowserNotificationLike {
        static permission: NotificationPermission = 'granted';
        onclick: BrowserNotificationLike['onclick'] = null;
        constructor(title: string, options: NotificationOptions) {
          // A silent notification is first recorded as `none`; a sound played by the page
          // afterwards overwrites that.
          seen.push({
            title,
            body: options.body ?? '',
            sound: options.silent ? 'none' : 'default',
            entry: this,
            tag: options.tag,
          });
        }
        close() {}
      }
      const notifications = createBrowserNotifications({
        Notification: PageNotification,
        playSound: (sound) => {
          // Relies on `show` constructing the notification before it plays the sound, so the last
          // entry is the one being heard. On the adore channel it goes from `none` to `adore`.
          seen[seen.length - 1].sound = sound;
        },
        focus: () => {},
      });
      return {
        notifications,
        seen: () => {
          // Browsers replace a shown notification with a new one of the same tag, so the entries
          // stay separate only if no two tags are equal.
          expect(new Set(seen.map((s) => s.tag)).size).toBe(seen.length);
          return seen.map(({ title, body, sound }) => ({ title, body, sound }));
        },
        tap: (index) => seen[index].entry.onclick?.call(undefined as never, new Event('click')),
        // Works after the adapter was created because `show` reads the permission afresh on each
        // call.
        deny: () => {
          PageNotification.permission = 'denied';
        },
      };
    },
  ],
];

const notice = (channelId: NotificationChannelId, payload = '{type: adore}'): LocalNotification => ({
  channelId,
  title: 'New adore',
  body: 'Thandi adored you',
  payload,
});

describe.each(drivers)('local notifications (%s)', (_name, makeDriver) => {
  it.each<[NotificationChannelId, ChannelSound]>([
    ['ADORE_CHANNEL_ID', 'adore'],
    ['PSST_CHANNEL_ID', 'psst'],
    ['DEFAULT_CHANNEL_ID', 'default'],
    ['no_sound_channel', 'none'],
  ])('shows a notification on %s with the sound %s', async (channelId, sound) => {
    const driver = makeDriver();
    await driver.notifications.createStartChannels();
    await driver.notifications.show(notice(channelId));
    expect(driver.seen()).toEqual([{ title: 'New adore', body: 'Thandi adored you', sound }]);
  });

  it('gives every notification an entry of its own', async () => {
    const driver = makeDriver();
    await driver.notifications.show(notice('DEFAULT_CHANNEL_ID'));
    await driver.notifications.show(notice('DEFAULT_CHANNEL_ID'));
    expect(driver.seen()).toHaveLength(2);
  });

  it('hands a tap to the latest tap action with the tapped notification’s own payload', async () => {
    const driver = makeDriver();
    const first = jest.fn();
    const latest = jest.fn();
    // Both are shown before a tap action is set: the action is looked up at the tap, while the
    // payload belongs to the notification.
    await driver.notifications.show(notice('ADORE_CHANNEL_ID', '{type: adore, senderId: a}'));
    await driver.notifications.show(notice('PSST_CHANNEL_ID', '{type: psst, senderId: b}'));
    const cancelFirst = driver.notifications.onTap(first);
    const cancelLatest = driver.notifications.onTap(latest);
    cancelFirst(); // no longer the current action: cancelling it changes nothing

    driver.tap(0);
    expect(latest).toHaveBeenCalledWith('{type: adore, senderId: a}');
    expect(first).not.toHaveBeenCalled();

    cancelLatest();
    // With the latest action cancelled the slot is empty, so this tap reaches nobody and the count
    // stays at one.
    driver.tap(1);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the member does not allow notifications', async () => {
    const driver = makeDriver();
    driver.deny();
    await driver.notifications.show(notice('ADORE_CHANNEL_ID'));
    expect(driver.seen()).toEqual([]);
  });
});

describe('the channels', () => {
  it('creates the adore, psst and silent channels at start, and the default one by its first notification', async () => {
    const fake = fakeLocalNotifications();
    await fake.createStartChannels();
    expect(startChannels.map((c) => c.id)).toEqual([
      'ADORE_CHANNEL_ID',
      'PSST_CHANNEL_ID',
      'no_sound_channel',
    ]);
    expect(fake.channels.get('ADORE_CHANNEL_ID')).toEqual({
      name: 'Adore channel description',
      description: null,
      importance: 'high',
      sound: 'adore',
    });
    // Its `atStart` is null, so only showing a notification creates it.
    expect(fake.channels.has('DEFAULT_CHANNEL_ID')).toBe(false);

    await fake.show(notice('DEFAULT_CHANNEL_ID'));
    expect(fake.channels.get('DEFAULT_CHANNEL_ID')).toEqual(
      notificationChannels.DEFAULT_CHANNEL_ID.onFirstNotification,
    );
  });

  it('makes a missing adore channel at its first notification with importance max and the name as description', async () => {
    const fake = fakeLocalNotifications();
    // The start channels are left out here, so `show` has to create this one. Made at start it
    // would have importance `high` and no description.
    await fake.show(notice('PSST_CHANNEL_ID'));
    expect(fake.channels.get('PSST_CHANNEL_ID')).toEqual({
      name: 'Psst channel description',
      description: 'Psst channel description',
      importance: 'max',
      sound: 'psst',
    });
  });
});
