/*
 * Runs the subscription against an in-process database and fake services: storing records, showing
 * pushes, acting on taps, changing topics and sending the administrator's notice. Every test gets
 * new fakes and a new subscription, which reaches them through getters. Many checks read the dev
 * log, because the topic, permission and administrator calls swallow their failures and a log line
 * is often the one visible trace.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { recordingContext } from '../../../core/auth/testing/auth_fixture';
import type { FunctionsCaller } from '../../../network/backend_functions';
import { doc, getDoc } from '../../../platform/documents';
import {
  createInProcessDatabase,
  type InProcessDatabase,
} from '../../../platform/documents/adapters/inProcess';
import { installLocalNotifications } from '../../../platform/localNotifications';
import {
  type FakeLocalNotifications,
  fakeLocalNotifications,
} from '../../../platform/localNotifications/fake';
import { createFakeMessaging, type FakeMessaging, type RemoteMessage } from '../../../platform/messaging';
import type { Permissions } from '../../../platform/permissions';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { NotificationModel } from '../models/notification_model';
import { firebaseMessagingBackgroundHandler, NotificationsSubscription } from './notifications_subscription';

let database: InProcessDatabase;
let local: FakeLocalNotifications;
let messaging: FakeMessaging;
let functionCalls: [string, readonly (readonly [string, string])[]][];
let functions: FunctionsCaller;
let notificationPermissionAsked: number;
let subscription: NotificationsSubscription;

beforeEach(() => {
  database = createInProcessDatabase();
  local = fakeLocalNotifications();
  // The background handler takes no services and builds its own subscription, so it can reach this
  // fake only as the installed one.
  installLocalNotifications(local);
  messaging = createFakeMessaging();
  functionCalls = [];
  functions = async (name, fields) => {
    functionCalls.push([name, fields]);
    return { status: 200, body: '{"sent":1}' };
  };
  notificationPermissionAsked = 0;
  subscription = new NotificationsSubscription({
    // Acts as member s1, who is also the sender in `notice()`; the stored document is read back as
    // the administrator.
    db: () => database.as('s1'),
    messaging: () => messaging,
    local: () => local,
    permissions: () =>
      ({
        // The one permission method the subscription calls; the cast covers for the rest of the
        // interface.
        requestNotifications: async () => {
          notificationPermissionAsked++;
          return 'granted';
        },
      }) as unknown as Permissions,
    // The arrow looks `functions` up at each call, so a test can replace the variable after the
    // subscription is built.
    functions: (name, fields) => functions(name, fields),
  });
  clearDevLog();
});
afterEach(() => database.close());

/**
 * For an undefined type the key is left out of the data altogether, while the texts still read
 * "undefined title" and "undefined body".
 */
const push = (type: string | undefined, senderId = 's1', withNotification = true): RemoteMessage => ({
  data: type === undefined ? { senderId } : { type, senderId },
  notification: withNotification ? { title: `${type} title`, body: `${type} body` } : undefined,
});

/**
 * Sets neither `id` nor `sound`: the storing test expects the id to come from the new document and
 * the sound to be "default".
 */
function notice(): NotificationModel {
  return new NotificationModel({
    title: 'Sam',
    body: 'adores you',
    senderId: 's1',
    receiverId: 'r1',
    senderImage: '',
    senderName: 'Sam',
    type: 'adore',
    sender: UserModel.fromMap({ uid: 's1' }),
  });
}

it('stores a notification under a generated id that the record takes', async () => {
  const record = notice();

  await subscription.createNotification(record);

  expect(record.id).not.toBe('');
  // Finding the document under `record.id` shows that the id was put on the same record object
  // that the caller holds.
  const stored = await getDoc(doc(database.asAdmin(), 'notifications', record.id));
  expect(stored.data()).toMatchObject({ id: record.id, type: 'adore', receiverId: 'r1', sound: 'default' });
});

describe('showing pushes', () => {
  it.each([
    ['adore', 'ADORE_CHANNEL_ID'],
    ['psst', 'PSST_CHANNEL_ID'],
    ['cliqe', 'no_sound_channel'],
    ['chat', 'no_sound_channel'],
    [undefined, 'no_sound_channel'],
  ])('the background handler shows a "%s" push on %s', async (type, channelId) => {
    // Adore and psst have channels of their own; other types, and a push without a type, fall to
    // the silent channel.
    await firebaseMessagingBackgroundHandler(push(type));

    expect(local.shown).toEqual([
      { channelId, title: `${type} title`, body: `${type} body`, payload: JSON.stringify(push(type).data) },
    ]);
    expect(readDevLog()).toEqual(['new notification']);
  });

  // `as const` keeps the method names as literal types, which `subscription[show]` needs to
  // compile.
  it.each([
    ['showAdoreLocalNotification', 'ADORE_CHANNEL_ID'],
    ['showPsstLocalNotification', 'PSST_CHANNEL_ID'],
    ['showDefualtLocalNotification', 'DEFAULT_CHANNEL_ID'],
    ['showNotificationNoSound', 'no_sound_channel'],
  ] as const)(
    '%s shows on %s, and nothing for a push without a notification part',
    async (show, channelId) => {
      // Without a notification part the method returns before it reaches the local service, so the
      // list stays empty.
      await subscription[show](push('verified', 's1', false));
      expect(local.shown).toEqual([]);

      await subscription[show](push('verified'));
      expect(local.shown.map((n) => n.channelId)).toEqual([channelId]);
    },
  );
});

describe('a tap on a local notification', () => {
  it('acts on the message of the tapped entry, not on the latest one passed in', async () => {
    const context = recordingContext();
    subscription.initLocalNotifications(context, push('adore', 'first'));
    await subscription.showDefualtLocalNotification(push('chat', 'sender-a'));
    await subscription.showAdoreLocalNotification(push('adore', 'sender-b'));
    // The second call replaces the first tap action, so the two taps below give two entries and
    // not four. Entry 0 is the chat push and entry 1 the adore push; neither acts on "latest".
    subscription.initLocalNotifications(context, push('psst', 'latest'));

    local.tap(0);
    local.tap(1);

    expect(context.opened).toEqual(['open /chat_screen', 'push /notification_screen']);
  });

  // The two rows stop at different places: "cliqe" matches no branch of `handleMessage`, while the
  // chat reaches its branch and is held back by the empty sender id.
  it.each([
    ['cliqe', 'cliqe', 's1'],
    ['a chat without a sender', 'chat', ''],
  ])('opens nothing for %s', async (_, type, senderId) => {
    const context = recordingContext();
    subscription.initLocalNotifications(context, push(type, senderId));
    await subscription.showDefualtLocalNotification(push(type, senderId));

    local.tap(0);

    expect(context.opened).toEqual([]);
  });

  it('opens the chat with the sender as partner', () => {
    const context = recordingContext();
    // `opened` notes the route alone, so the spy is what shows the arguments.
    const open = jest.spyOn(context, 'open');

    subscription.handleMessage(context, push('chat', 'sender-a'));

    expect(open).toHaveBeenCalledWith('/chat_screen', { otherUserId: 'sender-a', isAdmin: false });
  });
});

describe('topics', () => {
  it('subscribes and unsubscribes the member’s own topic and the broadcast topic', async () => {
    await subscription.fcmSubscribe('u1');
    // The topics come out in the order they were added, so this also checks that the member's own
    // topic goes first.
    expect([...messaging.topics]).toEqual(['u1', 'all_members']);

    await subscription.fcmUnSubscribe('u1');
    expect(messaging.topics.size).toBe(0);
    expect(readDevLog()).toEqual(['++Token subscribe++u1', '++Token unSubscribe++u1']);
  });

  it('logs and swallows a topic failure', async () => {
    // Failing on the first topic skips the broadcast topic and the closing log line, which is why
    // the error is the whole log.
    messaging.subscribeToTopic = async () => {
      throw new Error('no network');
    };

    await expect(subscription.fcmSubscribe('u1')).resolves.toBeUndefined();
    expect(readDevLog()).toEqual(['Error: no network']);
  });
});

it('asks for permission and creates the three start channels', async () => {
  await subscription.requestPermissions();
  // `requestPermissions` starts the channel creation without awaiting it; one turn of the event
  // loop lets it finish before the channels are read.
  await new Promise((resolve) => setImmediate(resolve));

  expect(notificationPermissionAsked).toBe(1);
  // DEFAULT_CHANNEL_ID is not among the start channels.
  expect([...local.channels.keys()]).toEqual(['ADORE_CHANNEL_ID', 'PSST_CHANNEL_ID', 'no_sound_channel']);
  expect(readDevLog()).toEqual(['Fcm subscribe']);
});

describe('the direct notice to the administrator', () => {
  it('goes through the backend with the title and body only', async () => {
    await subscription.sendPushMessageToWeb(notice());

    // The record also holds sender and receiver ids, and the exact match shows that neither is
    // sent.
    expect(functionCalls).toEqual([
      [
        'notifyAdmin',
        [
          ['title', 'Sam'],
          ['body', 'adores you'],
        ],
      ],
    ]);
    // The backend's answer is logged before the closing line.
    expect(readDevLog()).toEqual(['{"sent":1}', 'FCM request for web sent!']);
  });

  it('only logs a failure', async () => {
    // Holds for this test alone, since `beforeEach` assigns the working function again.
    functions = async () => {
      throw new Error('offline');
    };

    await expect(subscription.sendPushMessageToWeb(notice())).resolves.toBeUndefined();
    expect(readDevLog()).toEqual(['Error: offline']);
  });
});
