/**
 * The phone's, the browser's and the fake messaging held to one table. The phone and the browser
 * run the local adapter over a stand-in of the realtime connection, with their own presentation
 * down to the machine: the app state and the permissions port, or the page's visibility and
 * notifications.
 */
import { PUSH_EVENT, type PushMessage } from '@pellomar/protocol';
import { AppState } from 'react-native';
import { installPermissions } from '../permissions';
import { fakePermissions } from '../permissions/fake';
import { createBrowserPushPresenter } from './browser';
import { createDevicePushPresenter } from './device';
import { createFakeMessaging } from './fake';
import { createLocalMessaging, type PushChannel } from './local';
import type { Messaging, RemoteMessage } from './types';

/** Messaging on a device that is open or not, and a member who allows notifications or not. */
interface Driver {
  messaging: Messaging;
  /** A push from the backend. */
  deliver(message: Required<RemoteMessage>): Promise<void>;
  /** The titles of the notifications the member was shown while the app was away. */
  shownAway(): string[];
}

type Make = (setting: { open: boolean; allows: boolean }) => Driver;

/** The realtime connection, signed in; the test sends its pushes. */
function connection() {
  const handlers: ((payload: unknown) => void)[] = [];
  let sent = 0;
  const channel: PushChannel = {
    connected: true,
    onReady: () => () => {},
    onEvent(event, handler) {
      if (event === PUSH_EVENT) handlers.push(handler);
      return () => {};
    },
    request: async <T>(type: string) =>
      (type === 'push.register' ? { token: 'device-token', secret: 'secret' } : {}) as T,
  };
  const send = async (message: Required<RemoteMessage>) => {
    sent += 1;
    const push: PushMessage = {
      messageId: `m${sent}`,
      data: { ...message.data },
      notification: { title: message.notification.title ?? '', body: message.notification.body ?? '' },
      sentAt: Date.now(),
    };
    for (const handler of handlers) handler(push);
  };
  return { channel, send };
}

const credentials = { load: async () => null, save: async () => {} };

/** Background handler calls, as the app's handler shows a local notification for each. */
function awayHandler(messaging: Messaging) {
  const shown: string[] = [];
  messaging.onBackgroundMessage(async (m) => void shown.push(m.notification?.title ?? ''));
  return shown;
}

const drivers: [string, Make][] = [
  [
    'fake',
    ({ open, allows }) => {
      const messaging = createFakeMessaging();
      messaging.permission = allows ? 'authorized' : 'denied';
      const shown = awayHandler(messaging);
      return { messaging, deliver: (m) => messaging.deliver(m, open), shownAway: () => shown };
    },
  ],
  [
    'phone',
    ({ open, allows }) => {
      // The machine's own answer; the react-native test double has none.
      Object.defineProperty(AppState, 'currentState', {
        value: open ? 'active' : 'background',
        configurable: true,
      });
      installPermissions(fakePermissions({}, { notifications: allows ? 'granted' : 'permanentlyDenied' }));
      const { channel, send } = connection();
      const messaging = createLocalMessaging({
        channel,
        credentials,
        presenter: createDevicePushPresenter(),
      });
      const shown = awayHandler(messaging);
      return { messaging, deliver: send, shownAway: () => shown };
    },
  ],
  [
    'browser',
    ({ open, allows }) => {
      const shown: string[] = [];
      class PageNotification {
        static permission: NotificationPermission = allows ? 'granted' : 'denied';
        static requestPermission = async () => PageNotification.permission;
        onclick = null;
        constructor(title: string) {
          shown.push(title);
        }
        close() {}
      }
      const presenter = createBrowserPushPresenter({
        document: { visibilityState: open ? 'visible' : 'hidden' },
        Notification: PageNotification,
        focus: () => {},
      });
      const { channel, send } = connection();
      const messaging = createLocalMessaging({ channel, credentials, presenter });
      // A page shows its own notification; the background handler is the phone's way.
      const handled = awayHandler(messaging);
      return { messaging, deliver: send, shownAway: () => [...shown, ...handled] };
    },
  ],
];

const adore: Required<RemoteMessage> = {
  data: { type: 'adore', senderId: 's1' },
  notification: { title: 'New adore', body: 'Thandi adored you' },
};

const nativeAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => Object.defineProperty(AppState, 'currentState', nativeAppState));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(drivers)('messaging (%s)', (_name, make) => {
  it('hands a push that arrives while open to every listener, with its data and notification', async () => {
    const { messaging, deliver, shownAway } = make({ open: true, allows: true });
    const first: RemoteMessage[] = [];
    const second: RemoteMessage[] = [];
    messaging.onMessage((m) => first.push(m));
    const cancel = messaging.onMessage((m) => second.push(m));
    await deliver(adore);
    cancel();
    await deliver(adore);
    expect(first).toEqual([adore, adore]);
    expect(second).toEqual([adore]);
    expect(shownAway()).toEqual([]);
  });

  it('holds a push that arrives before anything listens for the first listener, once', async () => {
    const { messaging, deliver } = make({ open: true, allows: true });
    await deliver(adore);
    const first: RemoteMessage[] = [];
    const later: RemoteMessage[] = [];
    messaging.onMessage((m) => first.push(m));
    messaging.onMessage((m) => later.push(m));
    await settle();
    expect(first).toEqual([adore]);
    expect(later).toEqual([]);
  });

  it('shows a push that arrives while away as a notification, and not to the open listeners', async () => {
    const { messaging, deliver, shownAway } = make({ open: false, allows: true });
    const open: RemoteMessage[] = [];
    messaging.onMessage((m) => open.push(m));
    await deliver(adore);
    await settle();
    expect(shownAway()).toEqual(['New adore']);
    expect(open).toEqual([]);
  });

  it.each([
    [true, 'authorized'],
    [false, 'denied'],
  ] as const)('answers the permission request of a member who allows: %s with %s', async (allows, status) => {
    const { messaging } = make({ open: true, allows });
    expect(await messaging.requestPermission()).toBe(status);
  });

  it('gives the device a token', async () => {
    const { messaging } = make({ open: true, allows: true });
    expect(await messaging.getToken()).toEqual(expect.any(String));
  });
});
