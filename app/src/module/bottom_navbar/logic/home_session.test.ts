/*
 * Drives HomeSession, checkPhotoPermissions and the push handlers on in-memory fakes and compares
 * what they did with exact lists. `world` builds the dependencies, whose calls land as strings in
 * one shared array, and `open` puts a session on them without starting it. A test then starts the
 * session, moves the fakes (a push, a tap, a lifecycle state, a held promise) and lets background
 * work drain with `settle` before it asserts. The signed-in member and the dev log are
 * process-wide, so they are reset before each test.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { chatScreenOpened, locations } from '../../../constants/app_state';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { recordingContext } from '../../../core/auth/testing/auth_fixture';
import { fakeLifecycle } from '../../../platform/lifecycle/fake';
import { createFakeMessaging, type FakeMessaging, type RemoteMessage } from '../../../platform/messaging';
import type { PermissionStatus } from '../../../platform/permissions';
import { fakePermissions } from '../../../platform/permissions/fake';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { pendingBlockListLoad } from '../../chat/models/block_model';
import { checkPhotoPermissions } from './home_permissions';
import { type HomeDependencies, HomeSession } from './home_session';

// The real module is spread in first because the session still reads `EventName` from it; only the
// sending object is replaced, so screen-view events leave no trace in `calls`.
jest.mock('../../../utils/appTracking', () => ({
  ...jest.requireActual('../../../utils/appTracking'),
  AppTracking: { event: jest.fn(async () => undefined), clickEvent: jest.fn(async () => undefined) },
}));

/**
 * A zero timer fires after the promise callbacks already queued, so work that `start` launches
 * without awaiting has run by then, as long as the fakes it uses resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A home screen's world: every dependency records its calls into `calls`, in order. */
function world({ verified = false }: { verified?: boolean } = {}) {
  const calls: string[] = [];
  const messaging = createFakeMessaging();
  const lifecycle = fakeLifecycle();
  // With the camera already granted the check ends without a request, giving the flags `{ camera:
  // true, photos: false }` that the start-order test expects.
  const permissions = fakePermissions({ camera: 'granted' });
  const taps: string[] = [];
  const step =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args].join(' '));
  const deps: HomeDependencies = {
    auth: {
      setIsUserVerified: (flag) => void calls.push(`verified ${flag}`),
      updateUserOnlineStatus: step('online'),
      getAdminData: step('adminData'),
      auth: { currentUser: { emailVerified: verified } },
    },
    hangout: { getAllGroups: step('countryGroups'), getDefualtGroups: step('defaultGroups') },
    discover: {
      tabIndex: 3,
      fetchUserStats: step('userStats'),
      setIsPendingNotifications: () => void calls.push('badge'),
    },
    chat: { loadBlockRecords: step('blockRecords') },
    notifications: {
      requestPermissions: step('pushPermission'),
      fcmSubscribe: step('subscribe'),
      // Tap listeners are logged in `taps`, apart from `calls`, so the lists of expected calls
      // need not mention them. The returned function is the cancel that the push handlers keep.
      initLocalNotifications: () => {
        taps.push('listening');
        return () => void taps.push('stopped');
      },
      showAdoreLocalNotification: async () => void calls.push('show adore'),
      showPsstLocalNotification: async () => void calls.push('show psst'),
      showDefualtLocalNotification: async () => void calls.push('show default'),
    },
    // The same fake is returned on every call, so two sessions opened on one world share their
    // message source and the test can reach the listeners they added.
    messaging: () => messaging,
    permissions: () => permissions,
    lifecycle: () => lifecycle,
    loadLocations: async () => {
      calls.push('locations');
      // Empties the shared country list in place; modules that imported the array keep the same
      // reference.
      locations.splice(0, locations.length, ...[]);
    },
    resetScrollPositions: step('forgetScroll'),
    loadMember: step('loadMember'),
  };
  return { calls, deps, messaging, lifecycle, permissions, taps };
}

/**
 * The constructor already subscribes to the lifecycle, so a session from here reacts to state
 * changes even before `start`. `changes` collects what the screen would be told.
 */
function open(deps: HomeDependencies, context: AppContext = recordingContext()) {
  const changes: object[] = [];
  const session = new HomeSession(context, deps, (change) => void changes.push(change));
  return { session, changes };
}

/**
 * Begins as a no-op so that the clean-up after each test can call it even when no chat screen was
 * opened.
 */
let closeChatScreen = () => {};

beforeEach(() => {
  // The uid shows up again as "subscribe me", and a fresh record clears the profile status that a
  // "verified" push sets.
  setAppUser(UserModel.fromMap({ uid: 'me', userName: 'Ann' }));
  clearDevLog();
});
afterEach(() => closeChatScreen());

it('starts in order, the awaited steps before the push listeners, and selects the first tab', async () => {
  const w = world();
  const { session, changes } = open(w.deps);

  await session.start();
  await settle();

  // "locations" comes before "countryGroups" although it is not awaited: its work is queued as a
  // microtask before the online step runs, so it gets its turn while `start` awaits that step. The
  // last three are background work, launched after the push listeners are registered.
  expect(w.calls).toEqual([
    'verified false',
    'online true',
    'locations',
    'countryGroups',
    'defaultGroups',
    'pushPermission',
    'subscribe me',
    'userStats',
    'adminData',
    'blockRecords',
  ]);
  expect(w.deps.discover.tabIndex).toBe(0);
  // The two changes come from separate background jobs, so the matcher asks for both without
  // fixing their order.
  expect(changes).toEqual(
    expect.arrayContaining([{ locations: true }, { permissions: { camera: true, photos: false } }]),
  );
  // The second line is logged as soon as the launch message has been asked for, even when there
  // was none, as here.
  expect(readDevLog()).toEqual(
    expect.arrayContaining(['Liseting for messages', 'you just received a message when the app is closed']),
  );
});

it('keeps a tab the member tapped while the start was still running', async () => {
  const w = world();
  // A placeholder until `getAllGroups` is called and swaps in the real resolver. The `settle`
  // before the release matters: calling the placeholder would release nothing and `start` would
  // never finish.
  let releaseGroups = () => {};
  w.deps.hangout.getAllGroups = () => new Promise<void>((resolve) => (releaseGroups = resolve));
  const { session } = open(w.deps);

  const started = session.start();
  await settle();
  // Tapping sets the flag that `start` checks after its awaited steps; without it the index 1 set
  // below would be put back to 0.
  session.tabTapped();
  w.deps.discover.tabIndex = 1;
  releaseGroups();
  await started;

  expect(w.deps.discover.tabIndex).toBe(1);
});

it('holds lists derived from the block records until their late reload has ended', async () => {
  const w = world();
  let releaseGroups = () => {};
  w.deps.hangout.getAllGroups = () => new Promise<void>((resolve) => (releaseGroups = resolve));
  const { session } = open(w.deps);

  const started = session.start();
  // Checked with no wait in between: the pending load is registered in the synchronous part of
  // `start`, so a list that asks right after the call already finds it.
  expect(pendingBlockListLoad()).not.toBeNull();
  await settle();
  expect(pendingBlockListLoad()).not.toBeNull();
  releaseGroups();
  await started;
  // `start` resolves without waiting for the block records; the pending load is cleared only after
  // their background reload has finished.
  await settle();

  expect(w.calls).toContain('blockRecords');
  expect(pendingBlockListLoad()).toBeNull();
});

// The two rows set different flags, `closed` and `sessionEnded`, and the loop tests both before
// each step.
it.each([
  ['its screen closes', (session: HomeSession) => session.close()],
  ['the session ends', () => endSession()],
])('stops the start sequence before its next step once %s', async (_case, stop) => {
  const w = world();
  let releaseGroups = () => {};
  w.deps.hangout.getAllGroups = () => new Promise<void>((resolve) => (releaseGroups = resolve));
  const { session } = open(w.deps);

  const started = session.start();
  await settle();
  await stop(session);
  releaseGroups();
  await started;
  await settle();

  // The held groups call replaces the recording one, so it leaves no entry. Once released, the
  // loop breaks before "defaultGroups", and nothing from the later background group is launched.
  expect(w.calls).toEqual(['verified false', 'online true', 'locations']);
  expect(w.taps).toEqual([]);
  // The early return settles the block promise too; otherwise lists waiting for it would hang
  // after the screen is gone.
  expect(pendingBlockListLoad()).toBeNull();
  // Ending the session stops the sequence but leaves the lifecycle observer subscribed, so that
  // row still needs a close.
  session.close();
});

it('ends the sequence at an awaited step that fails, the screen staying', async () => {
  const w = world();
  w.deps.hangout.getAllGroups = async () => {
    throw new Error('groups refused');
  };
  const { session } = open(w.deps);

  // The failure is caught and logged inside `start`, so its caller sees a normal end.
  await expect(session.start()).resolves.toBeUndefined();

  expect(w.calls).not.toContain('pushPermission');
  expect(readDevLog()).toContain('groups refused');
});

describe('the permission check', () => {
  // Columns: the camera and photos status beforehand, the two answers given to the fake, the
  // expected flags, and how many requests are made. "limited" is neither granted nor blocked, so
  // two limited statuses ask nothing, while one restricted status is enough for a request.
  it.each<[string, PermissionStatus, PermissionStatus, PermissionStatus, PermissionStatus, object, number]>([
    ['camera already granted', 'granted', 'denied', 'granted', 'granted', { camera: true, photos: false }, 0],
    ['photos already granted', 'denied', 'granted', 'granted', 'granted', { camera: false, photos: true }, 0],
    [
      'both given at the request',
      'denied',
      'denied',
      'granted',
      'granted',
      { camera: true, photos: true },
      1,
    ],
    [
      'only the camera given',
      'denied',
      'permanentlyDenied',
      'granted',
      'denied',
      { camera: true, photos: false },
      1,
    ],
    ['limited photos', 'limited', 'limited', 'granted', 'granted', { camera: false, photos: false }, 0],
    ['restricted camera', 'restricted', 'limited', 'granted', 'granted', { camera: false, photos: false }, 1],
  ])('%s', async (_, camera, photos, cameraAnswer, photosAnswer, flags, requests) => {
    const permissions = fakePermissions({ camera, photos }, { camera: cameraAnswer, photos: photosAnswer });
    let asked = 0;
    const request = permissions.requestCameraAndPhotos;
    // Counts the requests and still passes on the fake's own answer, so the flags are worked out
    // as usual.
    permissions.requestCameraAndPhotos = () => {
      asked++;
      return request();
    };

    expect(await checkPhotoPermissions(permissions)).toEqual(flags);
    expect(asked).toBe(requests);
  });
});

describe('pushes', () => {
  const push = (data: Record<string, string>): RemoteMessage => ({ data });

  async function started(context = recordingContext()) {
    const w = world();
    const { session } = open(w.deps, context);
    await session.start();
    w.calls.length = 0;
    return { ...w, session, context };
  }

  // The badge is set before the open chat and the missing fields are checked, so it appears in
  // every row; loading the sender and showing a notification come after those checks.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['an adore', { type: 'adore', senderId: 'u2' }, false, ['badge', 'loadMember u2', 'show adore']],
    ['a psst', { type: 'psst', senderId: 'u2' }, false, ['badge', 'loadMember u2', 'show psst']],
    [
      'a verified notice',
      { type: 'verified', senderId: 'admin' },
      false,
      ['badge', 'loadMember admin', 'show default'],
    ],
    ['a chat', { type: 'chat', senderId: 'u2' }, false, ['badge', 'loadMember u2', 'show default']],
    ['a chat while a chat screen is open', { type: 'chat', senderId: 'u2' }, true, ['badge']],
    ['an adore while a chat screen is open', { type: 'adore', senderId: 'u2' }, true, ['badge']],
    ['a push without a sender', { type: 'adore' }, false, ['badge']],
    ['a push without a type', { senderId: 'u2' }, false, ['badge']],
  ])('in the foreground: %s', async (_, data, chatOpen, calls) => {
    const w = await started();
    if (chatOpen) closeChatScreen = chatScreenOpened();

    await w.messaging.deliver(push(data));
    // The message listener does not hand back the promise of its handling, so the notification
    // step needs this extra turn.
    await settle();

    expect(w.calls).toEqual(calls);
    expect(appUser.profileStatus).toBe(data.type === 'verified' && !chatOpen ? 'verified' : '');
  });

  it('keeps one local-notification tap listener however many pushes arrive', async () => {
    const w = await started();

    await w.messaging.deliver(push({ type: 'adore', senderId: 'u2' }));
    await w.messaging.deliver(push({ type: 'psst', senderId: 'u2' }));
    w.session.close();

    // The first push listens, the second stops that listener and adds its own, and closing stops
    // the last one: two pairs, never two listeners at once.
    expect(w.taps).toEqual(['listening', 'stopped', 'listening', 'stopped']);
  });

  // Unlike a foreground push, a tap shows no notification. A chat goes through `open` with its
  // arguments, other types through `pushNamed`, and a missing sender ends the route after the
  // badge.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['a chat', { type: 'chat', senderId: 'u2' }, ['badge', 'loadMember u2'], ['open /chat_screen']],
    ['a cliqe', { type: 'cliqe', senderId: 'u2' }, ['badge', 'loadMember u2'], ['push /notification_screen']],
    ['a push without a sender', { type: 'chat' }, ['badge'], []],
  ])('tapped in the background: %s', async (_, data, calls, opened) => {
    const context = recordingContext();
    const w = await started(context);

    w.messaging.tap(push(data));
    await settle();

    expect(w.calls).toEqual(calls);
    expect(context.opened).toEqual(opened);
  });

  it('routes the push that launched the app', async () => {
    const context = recordingContext();
    const w = world();
    // Tapped before a session has registered a listener, so the fake holds it as the launch
    // message that `register` asks for.
    w.messaging.tap(push({ type: 'adore', senderId: 'u2' }));
    const { session } = open(w.deps, context);

    await session.start();

    expect(context.opened).toEqual(['push /notification_screen']);
  });
});

describe('two home screens and the lifecycle', () => {
  it('each start has its own listeners, removed when its screen closes', async () => {
    const w = world();
    const first = open(w.deps);
    await first.session.start();
    const second = open(w.deps);
    await second.session.start();
    // Only the second session's listeners may remain; had the first kept its own, the entries
    // below would appear twice.
    first.session.close();
    w.calls.length = 0;

    await (w.messaging as FakeMessaging).deliver(push({ type: 'psst', senderId: 'u2' }));
    w.lifecycle.moveTo('paused');
    await settle();

    expect(w.calls).toEqual(['badge', 'loadMember u2', 'show psst', 'online false', 'forgetScroll']);
    second.session.close();
    // Both sessions subscribed in their constructors, so zero shows that each close removed its
    // own observer.
    expect(w.lifecycle.subscriberCount).toBe(0);
  });

  it.each([
    ['paused', ['online false', 'forgetScroll']],
    ['hidden', ['online false', 'forgetScroll']],
    ['inactive', ['online false', 'forgetScroll']],
  ] as const)('going %s marks the member offline and forgets the scroll positions', async (state, calls) => {
    const w = world();
    // No `start` is needed, since the constructor subscribes. Any state other than "resumed" takes
    // the offline branch, and returning adds just "online true", without touching the scroll
    // positions.
    open(w.deps);

    w.lifecycle.moveTo(state);
    await settle();
    expect(w.calls).toEqual(calls);
    w.lifecycle.moveTo('resumed');
    await settle();

    expect(w.calls).toEqual([...calls, 'online true']);
  });
});

/**
 * Used by the two-screens test; the describe block above has its own of the same name. Declaring
 * it down here works because test bodies run after the whole module has been evaluated.
 */
const push = (data: Record<string, string>): RemoteMessage => ({ data });
