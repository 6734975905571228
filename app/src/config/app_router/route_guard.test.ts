/**
 * Routes asked for from outside the app (addresses, deep links, reloads) before the routing
 * decision has taken a member home.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { endSession } from '../../core/auth/logic/session_end';
import { clearDevLog, readDevLog } from '../../utils/dev_log';
import { argumentScreens } from './argument_screens';
import { installRoutes } from './installed_routes';
import { linking } from './linking';
import { routingDecisionEnded } from './route_guard';
import { ERROR_ROUTE } from './route_names';
import { routeTable } from './route_table';

// Addresses resolve through the table, which the app's composition root installs at start.
installRoutes({ table: routeTable, registry: argumentScreens });

type State = NavigationState | PartialState<NavigationState>;
/**
 * Runs the whole way of an address: path to name, name through the guard, then the lookup. The
 * call is not a pure question, since the guard may remember the name it held back.
 */
const opens = (path: string) => {
  const state = linking.getStateFromPath?.(path, { screens: {} }) as State | undefined;
  return state?.routes[0]?.name;
};

// The guard keeps its state in module variables, so each test must start with no member admitted
// and no name remembered. The log is cleared last, so that the exact comparison further down sees
// only its own test's entries.
beforeEach(async () => {
  routingDecisionEnded(false);
  await endSession();
  clearDevLog();
});

describe('before a member is taken home', () => {
  it.each([
    ['/splash', '/splash'],
    ['/onboarding', '/onboarding'],
    ['/welcom', '/welcom'],
    ['/login', '/login'],
    ['/signup', '/signup'],
    ['/forgotPassword', '/forgotPassword'],
    ['/privacy_policy_screen', '/privacy_policy_screen'],
    ['/', '/'],
  ])('opens %s as %s, and keeps nothing', (path, route) => {
    expect(opens(path)).toBe(route);
    // Only `true` can reveal a remembered name, because `false` answers null in either case. It
    // also admits a member, which `beforeEach` takes back.
    expect(routingDecisionEnded(true)).toBeNull();
  });

  it.each([
    ['an unknown name', '/gedner_intrest'],
    ['the error page', '/error'],
    ['a registry screen', '/MatachFoundScreen'],
  ])('opens the error page for %s', (_, path) => {
    // None of these is a table name, so the guard passes them on unchanged and the lookup fails.
    expect(opens(path)).toBe(ERROR_ROUTE);
    expect(routingDecisionEnded(true)).toBeNull();
  });

  it.each(['/getFeatured', '/profile_photos', '/chat_screen', '/ban_screen', '/settings_screen'])(
    'opens the splash screen for %s and keeps it for the home screen',
    (path) => {
      expect(opens(path)).toBe('/splash');
      // A single entry shows that the route asked for was not itself looked up.
      expect(readDevLog()).toEqual(['Current Route: /splash']);
      expect(routingDecisionEnded(true)).toBe(path);
      // Answered once: a later decision opens nothing more.
      expect(routingDecisionEnded(true)).toBeNull();
    },
  );

  it('keeps only the latest route asked for', () => {
    opens('/getFeatured');
    // The second request overwrites the one remembered name, and its query is cut off before the
    // guard sees it.
    opens('/notification_screen?from=push');
    expect(routingDecisionEnded(true)).toBe('/notification_screen');
  });

  it('drops the route when the decision ends anywhere but the home screen', () => {
    opens('/getFeatured');
    // Ending elsewhere empties the memory, so the later `true` has nothing left to answer.
    expect(routingDecisionEnded(false)).toBeNull();
    expect(routingDecisionEnded(true)).toBeNull();
  });

  it.each(['/bottom_nav_screen', '/discover_screen'])(
    'opens nothing more for %s, the home screen',
    (path) => {
      // The name is remembered here too, but the decision filters out home names, as that screen
      // is already open.
      expect(opens(path)).toBe('/splash');
      expect(routingDecisionEnded(true)).toBeNull();
    },
  );
});

describe('once a member is home', () => {
  it('opens a route from outside directly, until the session ends', async () => {
    routingDecisionEnded(true);
    expect(opens('/getFeatured')).toBe('/getFeatured');

    // The callback registered by `routingDecisionEnded(true)` withdraws the admission when the
    // session ends.
    await endSession();
    expect(opens('/getFeatured')).toBe('/splash');
  });

  it('guards again when a later decision ends elsewhere (ban, wizard)', () => {
    routingDecisionEnded(true);
    // The second decision overwrites the admission by itself, without the session ending.
    routingDecisionEnded(false);
    expect(opens('/getFeatured')).toBe('/splash');
  });
});
