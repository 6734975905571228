/**
 * The messaging port on the local backend's realtime connection, and the browser's presentation:
 * open pages get messages, hidden pages show a system notification whose click is a tapped message.
 */
import { BACKEND_CALLER } from '@pellomar/backend/src/functions';
import type { Backend } from '@pellomar/backend/src/server';
import type { DeviceCredentials } from '@pellomar/protocol';
import { WebSocket } from 'ws';
import { startLocalBackend } from '../../../test/localBackend';
import { realtimeUrl } from '../documents/adapters/local';
import { RealtimeClient, type SocketLike } from '../documents/adapters/realtimeClient';
import { createBrowserPushPresenter } from './browser';
import {
  createFakeMessaging,
  createLocalMessaging,
  type Messaging,
  type PushPresenter,
  type RemoteMessage,
} from './index';

/**
 * Runs the local adapter over real sockets against one backend shared by the tests, then checks
 * the fake and the browser presenter without it. A notification committed to the store comes back
 * as a push on the member's topic, and the adapter hands it to a listener or to the stub
 * presenter. The adapter tests share one member, so those that subscribe its topic unsubscribe at
 * their end, or later notices would reach their devices too.
 */
let backend: Backend;
let member = { uid: '', token: '' };
const clients: RealtimeClient[] = [];

beforeAll(async () => {
  backend = await startLocalBackend({ broadcastTopic: 'everyone' });
  const account = await backend.accounts.createAccount({
    email: 'push@example.com',
    password: 'push-password',
  });
  const session = await backend.accounts.signInWithPassword({
    email: 'push@example.com',
    password: 'push-password',
  });
  member = { uid: account.uid, token: session.idToken };
});

afterAll(async () => {
  // Connections are closed before the backend they are attached to.
  for (const c of clients) c.close();
  await backend.close();
});

/**
 * The token is read through a function whenever the client asks, so a test can sign the member in
 * after the connection was made.
 */
function connect(token: () => string | null = () => member.token): RealtimeClient {
  const client = new RealtimeClient({
    url: realtimeUrl(backend.url),
    getToken: async () => token(),
    connect: (u) => new WebSocket(u) as unknown as SocketLike,
  });
  clients.push(client);
  return client;
}

/**
 * Starts with null, so the first registration counts as a new device. Two adapters given the same
 * object register as one device, as after a restart.
 */
function memoryCredentials() {
  let kept: DeviceCredentials | null = null;
  return {
    load: async () => kept,
    save: async (c: DeviceCredentials) => {
      kept = c;
    },
    kept: () => kept,
  };
}

/**
 * Answering true tells the adapter the notification is shown, so the background handler is not
 * called. Each `onTap` is kept for the test to call as the user's tap.
 */
function presenter(foreground: boolean) {
  const shown: { title: string; onTap: () => void }[] = [];
  const p: PushPresenter = {
    isForeground: () => foreground,
    showSystemNotification: (title, _body, onTap) => {
      shown.push({ title, onTap });
      return true;
    },
    requestPermission: async () => 'authorized',
  };
  return { p, shown };
}

/**
 * Numbers both the document path and the title: the first notice is `notifications/n1` with "Title
 * 1". Expectations read the counter after `notify`, so they name the latest notice.
 */
let notice = 0;
function notify(type: string) {
  notice += 1;
  backend.store.commit(BACKEND_CALLER, [
    {
      kind: 'set',
      path: `notifications/n${notice}`,
      data: {
        title: `Title ${notice}`,
        body: 'Body',
        senderId: 's1',
        receiverId: member.uid,
        type,
        sender: {},
      },
    },
  ]);
}

const next = (subscribe: (l: (m: RemoteMessage) => void) => () => void) =>
  new Promise<RemoteMessage>((resolve) => {
    // `stop` is not yet assigned while `subscribe` runs. A listener called synchronously would
    // throw here; held messages come in a microtask after `onMessage` returns, so the cancel is
    // ready by then.
    const stop = subscribe((m) => {
      stop();
      resolve(m);
    });
  });

test('an open app gets the pushes of its topic with their notification part and data keys', async () => {
  const credentials = memoryCredentials();
  const messaging = createLocalMessaging({ channel: connect(), credentials, presenter: presenter(true).p });
  const token = await messaging.getToken();
  // Registration saves changed credentials before it resolves, so the store already holds the
  // token once `getToken` returns.
  expect(credentials.kept()?.token).toBe(token);
  await messaging.subscribeToTopic(member.uid);
  const arriving = next((l) => messaging.onMessage(l));
  notify('adore');
  expect(await arriving).toEqual({
    data: { type: 'adore', senderId: 's1' },
    notification: { title: `Title ${notice}`, body: 'Body' },
  });
  await messaging.unsubscribeFromTopic(member.uid);
});

test('a device that comes back gets what was sent while it was away, once, though it listens late', async () => {
  const credentials = memoryCredentials();
  const first = connect();
  const away = createLocalMessaging({ channel: first, credentials, presenter: presenter(true).p });
  await away.subscribeToTopic(member.uid);
  // Closing before the notice is committed leaves the device subscribed but unreachable, so the
  // push has to wait for its next registration.
  first.close();
  notify('psst');

  // The queued push arrives at the connection, before the app's screens listen.
  const back = createLocalMessaging({ channel: connect(), credentials, presenter: presenter(true).p });
  await back.getToken();
  // Leaves time for the queued push to arrive and be held while nothing listens; without the pause
  // the listener might be there first.
  await new Promise((r) => setTimeout(r, 200));
  const received: RemoteMessage[] = [];
  back.onMessage((m) => received.push(m));
  await new Promise((r) => setTimeout(r, 50));
  expect(received.map((m) => m.data.type)).toEqual(['psst']);
  // The first listener emptied the held messages, so a second one must get nothing.
  const later: RemoteMessage[] = [];
  back.onMessage((m) => later.push(m));
  await new Promise((r) => setTimeout(r, 50));
  expect(later).toEqual([]);
  await back.unsubscribeFromTopic(member.uid);
});

test('in the background a push shows a system notification; its tap is an opened-app message', async () => {
  const shown = presenter(false);
  const messaging = createLocalMessaging({
    channel: connect(),
    credentials: memoryCredentials(),
    presenter: shown.p,
  });
  await messaging.subscribeToTopic(member.uid);
  notify('chat');
  // The push goes to the presenter and not to a listener, so there is no promise to await.
  await new Promise((r) => setTimeout(r, 200));
  expect(shown.shown.map((s) => s.title)).toEqual([`Title ${notice}`]);
  // Tapped before the app listens: it is the message that launched the app, handed over once.
  shown.shown[0]!.onTap();
  // No opened-app listener exists, so the tap was kept as the initial message; taking it clears
  // it, and the second call gives null.
  expect((await messaging.getInitialMessage())?.data.type).toBe('chat');
  expect(await messaging.getInitialMessage()).toBeNull();
  await messaging.unsubscribeFromTopic(member.uid);
});

test('a member who signed in after the connection opened subscribes the own topic', async () => {
  let signedIn = false;
  const channel = connect(() => (signedIn ? member.token : null));
  const messaging = createLocalMessaging({
    channel,
    credentials: memoryCredentials(),
    presenter: presenter(true).p,
  });
  // Completes the registration while the token is still null, so the subscription below starts on
  // a connection without an identity.
  await messaging.getToken();
  signedIn = true;
  // If the topic is refused with `permission-denied`, the adapter sends the fresh token through
  // `refreshAuth` and asks once more.
  await messaging.subscribeToTopic(member.uid);
  await messaging.unsubscribeFromTopic(member.uid);
});

test("another member's topic is refused", async () => {
  const messaging = createLocalMessaging({
    channel: connect(),
    credentials: memoryCredentials(),
    presenter: presenter(true).p,
  });
  // The retry is made only once and its error is not caught, so a lasting refusal reaches the
  // caller with its code.
  await expect(messaging.subscribeToTopic('someone-else')).rejects.toMatchObject({
    code: 'permission-denied',
  });
});

test('the fake hands over foreground messages and taps as the port says', async () => {
  const fake = createFakeMessaging();
  const ports: Messaging = fake;
  // As on the backend's connection: a message before any listener goes to the first one.
  await fake.deliver({ data: { type: 'early' } });
  expect((await next((l) => ports.onMessage(l))).data.type).toBe('early');
  // The earlier `next` cancelled its listener on the first message, so this one alone receives the
  // push.
  const open = next((l) => ports.onMessage(l));
  await fake.deliver({ data: { type: 'adore' } });
  expect((await open).data.type).toBe('adore');
  fake.tap({ data: { type: 'chat' } });
  expect((await ports.getInitialMessage())?.data.type).toBe('chat');
  const background: RemoteMessage[] = [];
  ports.onBackgroundMessage(async (m) => void background.push(m));
  // `deliver` awaits the background handler, so the array is filled when it returns.
  await fake.deliver({ data: { type: 'psst' } }, false);
  expect(background.map((m) => m.data.type)).toEqual(['psst']);
});

describe('the browser presenter', () => {
  function browser(visibility: DocumentVisibilityState, permission: NotificationPermission) {
    const created: {
      title: string;
      body?: string;
      notification: { onclick: ((e: Event) => unknown) | null };
    }[] = [];
    let focused = 0;
    class FakeNotification {
      /**
       * The right-hand `permission` is the function's parameter, not the static field. It is
       * static because the presenter reads it from the class before constructing anything.
       */
      static permission = permission;
      static requestPermission = async () => permission;
      onclick: ((e: Event) => unknown) | null = null;
      constructor(title: string, options: NotificationOptions) {
        created.push({ title, body: options.body, notification: this });
      }
      close() {}
    }
    const p = createBrowserPushPresenter({
      document: { visibilityState: visibility },
      Notification: FakeNotification,
      focus: () => {
        focused += 1;
      },
    });
    return { p, created, focused: () => focused };
  }

  test.each([
    ['visible', 'granted', true, false],
    ['hidden', 'granted', false, true],
    ['hidden', 'denied', false, false],
  ] as const)(
    'a %s page with permission %s: foreground %s, system notification %s',
    (visibility, permission, foreground, shows) => {
      const { p, created, focused } = browser(visibility, permission);
      expect(p.isForeground()).toBe(foreground);
      let tapped = 0;
      if (!foreground) {
        const onTap = () => {
          tapped += 1;
        };
        // With "denied" the presenter returns false before constructing, so `created` stays empty,
        // the optional click below does nothing and the counts are [0, 0]. With "granted" the
        // click focuses the page and calls `onTap`, giving [1, 1].
        expect(p.showSystemNotification('Title', 'Body', onTap)).toBe(shows);
        expect(created.map((c) => [c.title, c.body])).toEqual(shows ? [['Title', 'Body']] : []);
        created[0]?.notification.onclick?.(new Event('click'));
        expect([tapped, focused()]).toEqual(shows ? [1, 1] : [0, 0]);
      }
    },
  );

  test("permission answers in the port's terms", async () => {
    expect(await browser('visible', 'granted').p.requestPermission()).toBe('authorized');
    expect(await browser('visible', 'default').p.requestPermission()).toBe('not-determined');
    // Without a Notification API there is nothing to ask, so the answer is "denied", whereas an
    // undecided "default" becomes "not-determined".
    expect(await createBrowserPushPresenter({ focus: () => {} }).requestPermission()).toBe('denied');
  });
});
