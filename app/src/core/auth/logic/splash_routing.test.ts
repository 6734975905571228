import { AppRouter } from '../../../config/app_router/app_router';
import type { User } from '../../../platform/accounts';
import { Timestamp } from '../../../platform/documents';
import { installPreferences } from '../../../platform/preferences';
import { fakePreferences } from '../../../platform/preferences/fake';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { AuthWorld, recordingContext } from '../testing/auth_fixture';
import { SPLASH_WAIT_MS, startSplashRouting } from './splash_routing';

jest.mock('../../../utils/alerts', () => ({ showSnackBar: jest.fn() }));

/** An account service whose sign-in states the test sends. */
function fakeAuth(signedIn: boolean) {
  const listeners = new Set<(user: User | null) => void>();
  const user = { uid: 'member-1' } as User;
  return {
    currentUser: signedIn ? user : null,
    authStateReady: async () => {},
    // The current state is delivered in a microtask after subscribing, so a listener hears once
    // without any `send`. Sending a state later calls the listeners but leaves `currentUser` as it
    // was.
    onAuthStateChanged(next: (user: User | null) => void) {
      listeners.add(next);
      queueMicrotask(() => next(this.currentUser));
      return () => void listeners.delete(next);
    },
    send: (state: 'in' | 'out') => {
      for (const next of listeners) next(state === 'in' ? user : null);
    },
    listening: () => listeners.size,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  clearDevLog();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the preferences with the failing read that one test installs, so they do not reach the
  // tests after it.
  installPreferences(fakePreferences());
});

describe('splash routing', () => {
  type Row = [string, boolean, boolean, ('in' | 'out')[], string[], number];
  // The decision count includes the state delivered on subscribing: 'in' sent once more gives 1 +
  // 1 = 2. A sign-out after a signed-in start opens /login, while having no account from the start
  // opens /signup.
  it.each<Row>([
    // name, "isVisited", account, states sent later, routes opened, routing decisions started
    ['a first launch, signed in', false, true, [], ['only /onboarding'], 0],
    ['a first launch, no account', false, false, [], ['only /onboarding'], 0],
    ['no account', true, false, [], ['only /signup'], 0],
    ['signed in', true, true, [], [], 1],
    ['signed in, then signed out later', true, true, ['out'], ['only /login'], 1],
    ['signed in, then the same state again', true, true, ['in'], [], 2],
  ])('%s', async (_name, visited, signedIn, later, routes, decisions) => {
    const auth = fakeAuth(signedIn);
    const context = recordingContext();
    const navigateScreens = jest.fn(async () => {});
    const fetchUserStats = jest.fn(async () => {});
    startSplashRouting({
      context,
      auth,
      provider: { navigateScreens },
      fetchUserStats,
      isVisited: async () => visited,
    });

    // Stops one millisecond short to prove that nothing opens early; the next millisecond
    // completes the wait. The later advance by 0 moves no time but lets pending promises finish
    // before the checks.
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(context.opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    for (const state of later) auth.send(state);
    await jest.advanceTimersByTimeAsync(0);

    expect(context.opened).toEqual(routes);
    expect(navigateScreens).toHaveBeenCalledTimes(decisions);
    for (const call of navigateScreens.mock.calls as unknown[][]) {
      expect(call).toEqual([context, { fromGoogle: false, isFromLogin: false }]);
    }
    expect(fetchUserStats).toHaveBeenCalledTimes(decisions);
    expect(readDevLog().includes('auth.currentUser == null')).toBe(routes[0] === 'only /signup');
  });

  it('decides nothing once the splash has closed, and stops listening', async () => {
    const auth = fakeAuth(true);
    const context = recordingContext();
    const navigateScreens = jest.fn(async () => {});
    const close = startSplashRouting({
      context,
      auth,
      provider: { navigateScreens },
      fetchUserStats: async () => {},
      isVisited: async () => true,
    });
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(auth.listening()).toBe(1);
    close();
    expect(auth.listening()).toBe(0);
    // With the listener removed, this sign-out reaches nobody; while listening it would have
    // opened /login.
    auth.send('out');
    expect(context.opened).toEqual([]);

    const closedEarly = startSplashRouting({
      context,
      auth,
      provider: { navigateScreens },
      fetchUserStats: async () => {},
      isVisited: async () => false,
    });
    // Closes before the wait is over. The introduction counts as unseen here, so a timer still
    // acting would have opened /onboarding. The single decision counted below comes from the first
    // start.
    closedEarly();
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(context.opened).toEqual([]);
    expect(navigateScreens).toHaveBeenCalledTimes(1);
  });

  it('opens the introduction when the device cannot read whether it was seen', async () => {
    installPreferences({
      ...fakePreferences(),
      // `isVisited` is left out of this start, so the flag is read from the installed preferences.
      // The failed read is logged and treated like an unseen introduction, even though an account
      // is signed in.
      getBool: async () => {
        throw new Error('storage is locked');
      },
    });
    const context = recordingContext();
    startSplashRouting({
      context,
      auth: fakeAuth(true),
      provider: { navigateScreens: jest.fn(async () => {}) },
      fetchUserStats: async () => {},
    });
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(context.opened).toEqual(['only /onboarding']);
    expect(readDevLog()).toEqual(['Error: storage is locked']);
  });
});

describe('splash routing with the sign-in logic', () => {
  let world: AuthWorld;
  beforeEach(() => {
    world = new AuthWorld();
  });
  afterEach(() => world.close());

  it('a member without location at app start starts over on the onboarding pages, not the log-in screen', async () => {
    // The shared setup has frozen the clock. Real timers are restored for the account and database
    // work and frozen again only for the splash wait.
    jest.useRealTimers();
    const uid = await world.signUp();
    await world.storeMember(uid, {
      createdAt: new Timestamp(1700000000, 0),
      userName: 'Ann',
      gender: 'female',
      prefGender: 'male',
      isProfileCompeleted: true,
    });
    jest.useFakeTimers();
    const context = recordingContext();
    // Recorded in the context's own list under a different prefix, so one comparison covers both
    // ways of navigating and their order.
    jest
      .spyOn(AppRouter, 'pushAndReplace')
      .mockImplementation((route) => void context.opened.push(`reset ${route}`));
    startSplashRouting({
      context,
      auth: world.accounts.auth,
      provider: world.provider,
      fetchUserStats: async () => {},
      isVisited: async () => true,
    });
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    jest.useRealTimers();
    // Signing out also notifies the splash listener, which opens /login for a member who signs out
    // later. The pause gives such a second route time to appear, and the exact list then rules it
    // out.
    await new Promise((done) => setTimeout(done, 200));
    expect(context.opened).toEqual(['reset /onboarding']);
    expect(world.accounts.auth.currentUser).toBeNull();
  });
});
