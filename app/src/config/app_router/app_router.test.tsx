/*
 * Checks navigation in three layers: the name lookup and the address parsing as plain function
 * calls, then real navigation with the whole app mounted. The navigator cases act through the
 * global router or its context and read the resulting stack back from the same navigator ref. The
 * dev log serves as evidence of lookups, since each one writes a line; the lookup and navigator
 * groups therefore clear it before every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyApp } from '../../my_app';
import { clearDevLog, readDevLog } from '../../utils/dev_log';
import { AppContextProvider, useAppContext } from './app_context';
import { AppRouter, navigatorContext } from './app_router';
import { argumentScreens } from './argument_screens';
import { pathOfState, routeNameOfPath } from './linking';
import type { AppContext } from './navigation_context';
import { ERROR_ROUTE, FIRST_ROUTE, TABLE_ROUTE_NAMES } from './route_names';
import { routeTable } from './route_table';

// The app shell starts without an account service: the sign-in screens are stood in for.
jest.mock('../../core/auth/screens/splash_screen', () => require('./testing/auth_screen_stubs'));
jest.mock('../../core/auth/screens/login_screen', () => require('./testing/auth_screen_stubs'));
jest.mock('../../core/auth/screens/sign_up_screen', () => require('./testing/auth_screen_stubs'));

/**
 * Other code may write to the same log, so only the lines of route lookups are kept for counting.
 */
const routeLines = () => readDevLog().filter((line) => line.startsWith('Current Route: '));

describe('route lookup', () => {
  beforeEach(clearDevLog);

  it('holds every route name once, in order', () => {
    expect(routeTable.map((entry) => entry.name)).toEqual(TABLE_ROUTE_NAMES);
  });

  // Every table name must answer itself. The remaining rows pin down exact matching: a capital
  // letter or a trailing space is enough to land on the error route, and an empty name is not
  // treated as "/".
  it.each([
    ...TABLE_ROUTE_NAMES.map((name): [string, string] => [name, name]),
    ['/gedner_intrest', ERROR_ROUTE],
    ['/error', ERROR_ROUTE],
    ['', ERROR_ROUTE],
    ['/Splash', ERROR_ROUTE],
    ['/splash ', ERROR_ROUTE],
  ])('answers %j with %j and logs the request once', (requested, expected) => {
    expect(AppRouter.onGenerateRoute(requested).name).toBe(expected);
    // The log holds the name as requested, not the answer, so a failed lookup still shows what was
    // asked for.
    expect(routeLines()).toEqual([`Current Route: ${requested}`]);
  });

  it('gives the argument-taking routes their defaults, made afresh for each lookup', () => {
    expect(AppRouter.onGenerateRoute('/chat_screen').params).toEqual({ otherUserId: '', isAdmin: false });
    const photos = AppRouter.onGenerateRoute('/photos_screen').params;
    expect(photos).toEqual({ photos: [], uid: '' });
    // `toBe` compares identity. A shared default object would let one screen's changes to its
    // photo list show up in the next lookup.
    expect(AppRouter.onGenerateRoute('/photos_screen').params).not.toBe(photos);
    expect(AppRouter.onGenerateRoute('/login').params).toBeUndefined();
  });

  // These screens cannot work without arguments, so a lookup by bare name must miss them; they are
  // reached through `open`, which skips the lookup.
  it.each(Object.keys(argumentScreens))('never finds the registry screen %s by name', (name) => {
    expect(AppRouter.onGenerateRoute(name).name).toBe(ERROR_ROUTE);
    expect(AppRouter.onGenerateRoute(`/${name}`).name).toBe(ERROR_ROUTE);
  });

  it('refuses to navigate before the app is shown', () => {
    expect(() => AppRouter.pushAndReplace('/login')).toThrow('The navigator is not shown yet');
    expect(() => navigatorContext.pop()).toThrow('The navigator is not shown yet');
    // `canPop` tests readiness itself before asking the navigator, so it answers false where the
    // other calls throw.
    expect(navigatorContext.canPop()).toBe(false);
  });
});

describe('addresses', () => {
  // Parsing only yields a name and does not consult the table, so "/gedner_intrest" comes back
  // unchanged. "%5F" decodes to an underscore, while a malformed escape leaves the path as it was
  // instead of throwing.
  it.each([
    ['/login', '/login'],
    ['login', '/login'],
    ['/login?from=mail#top', '/login'],
    ['/', '/'],
    ['', '/'],
    ['/gedner%5Fintrest', '/gedner_intrest'],
    ['/bad%E0%A4%A', '/bad%E0%A4%A'],
  ])('reads path %j as route %j', (path, name) => {
    expect(routeNameOfPath(path)).toBe(name);
  });

  it('shows the topmost route that is not a dialog', () => {
    expect(pathOfState({ routes: [{ name: '/login' }, { name: '/error' }, { name: 'dialog' }] })).toBe(
      '/error',
    );
    expect(pathOfState({ routes: [] })).toBe(FIRST_ROUTE);
  });
});

/**
 * The probe records the context of each render here; the case that uses it empties the list first,
 * so that the indexes 0 and 1 match the outer and inner probe.
 */
const seenContexts: AppContext[] = [];
function ContextProbe() {
  seenContexts.push(useAppContext());
  return null;
}

describe('the navigator', () => {
  beforeEach(clearDevLog);

  async function showApp() {
    render(<MyApp />);
    // Navigation throws until the container is ready, so every case waits for the first screen
    // before dispatching.
    await screen.findByTestId('splash-screen');
    expect(AppRouter.key.getCurrentRoute()?.name).toBe(FIRST_ROUTE);
  }

  it('starts at the first screen, and shows the error page for a name without a screen', async () => {
    await showApp();
    expect(AppRouter.key.getCurrentOptions()).toMatchObject({ headerShown: false });
    act(() => navigatorContext.pushNamed('/gedner_intrest'));
    expect(screen.getByText('This Screen is currently under development!')).toBeTruthy();
    expect(AppRouter.key.getCurrentOptions()).toMatchObject({
      title: 'Under development',
      headerShown: true,
    });
  });

  it('replaces every route on pushAndReplace, with the empty page for "/"', async () => {
    await showApp();
    act(() => navigatorContext.pushNamed('/login'));
    act(() => AppRouter.pushAndReplace('/'));
    expect(screen.getByTestId('empty-page')).toBeTruthy();
    expect(AppRouter.key.getCurrentOptions()).toMatchObject({ headerShown: false });
    expect(AppRouter.key.getRootState()?.routes.map((route) => route.name)).toEqual(['/']);
    // The stack receives the error route while the log below keeps the requested name.
    act(() => AppRouter.pushAndReplace('/gedner_intrest'));
    expect(AppRouter.key.getRootState()?.routes.map((route) => route.name)).toEqual([ERROR_ROUTE]);
    expect(routeLines()).toEqual([
      'Current Route: /login',
      'Current Route: /',
      'Current Route: /gedner_intrest',
    ]);
  });

  const routeNames = () => AppRouter.key.getRootState()?.routes.map((route) => route.name);

  it('replaces only the top route, opens a screen with its arguments without a lookup, and pops', async () => {
    await showApp();
    act(() => navigatorContext.pushNamed('/login'));
    act(() => navigatorContext.pushReplacementNamed('/signup'));
    expect(routeNames()).toEqual([FIRST_ROUTE, '/signup']);
    // The two named calls above each logged a lookup; clearing them lets the empty log below prove
    // that `open` made none.
    clearDevLog();
    act(() => navigatorContext.open('/photos_screen', { photos: [], uid: 'B' }));
    expect(AppRouter.key.getCurrentRoute()).toMatchObject({
      name: '/photos_screen',
      params: { photos: [], uid: 'B' },
    });
    expect(routeLines()).toEqual([]);
    expect(navigatorContext.canPop()).toBe(true);
    act(() => navigatorContext.pop());
    expect(routeNames()).toEqual([FIRST_ROUTE, '/signup']);
  });

  it('hands a screen the context given above it, else the one of the global navigator', () => {
    seenContexts.length = 0;
    // The copy differs in identity from the global context, which is what the two `toBe` checks
    // tell apart.
    const own: AppContext = { ...navigatorContext, pushNamed: jest.fn() };
    render(
      <>
        <ContextProbe />
        <AppContextProvider value={own}>
          <ContextProbe />
        </AppContextProvider>
      </>,
    );
    expect(seenContexts[0]).toBe(navigatorContext);
    expect(seenContexts[1]).toBe(own);
  });

  it('puts the congratulations screen on top on push', async () => {
    await showApp();
    act(() => AppRouter.push());
    expect(AppRouter.key.getRootState()?.routes.map((route) => route.name)).toEqual([
      FIRST_ROUTE,
      '/congratulationsScreen',
    ]);
  });

  it('shows a dialog over the current route and settles when it closes', async () => {
    await showApp();
    let closed = false;
    act(() => {
      // The promise settles only when the dialog closes, so it is not awaited here; waiting before
      // the press would hang.
      void navigatorContext
        .showDialog((close) => (
          <Text accessibilityRole="button" onPress={close}>
            Ok
          </Text>
        ))
        .then(() => {
          closed = true;
        });
    });
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(AppRouter.key.getCurrentRoute()?.name).toBe('dialog');
    fireEvent.press(screen.getByText('Ok'));
    // Promise callbacks run after the current call ends. This empty async `act` lets them finish,
    // and without it `closed` could still be false.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('Ok')).toBeNull();
    expect(AppRouter.key.getCurrentRoute()?.name).toBe(FIRST_ROUTE);
  });
});
