/**
 * Routes opened from outside the app (an address, a deep link, a reload) go through the routing
 * decision: until it has taken a member to the home screen, a route that needs a signed-in member
 * opens the splash screen instead and waits there. So an address never skips the ban and wizard
 * checks, and nothing of such a route's screen runs before them.
 */
import { onSessionEnd } from '../../core/auth/logic/session_end';
import { FIRST_ROUTE, TABLE_ROUTE_NAMES } from './route_names';
import type { TableRouteName } from './route_params';

/** Routes anyone may open, signed in or not; the error page too. */
const OPEN_ROUTES: ReadonlySet<string> = new Set<TableRouteName>([
  '/splash',
  '/onboarding',
  '/welcom',
  '/login',
  '/signup',
  '/forgotPassword',
  '/privacy_policy_screen',
  '/',
]);

/** The home screen's names: a remembered one is already open when the decision ends there. */
const HOME_ROUTES: ReadonlySet<string> = new Set<TableRouteName>(['/bottom_nav_screen', '/discover_screen']);

let memberAdmitted = false;
let remembered: string | null = null;

/** Whether the route may show while no account is signed in. */
export function isOpenRoute(name: string): boolean {
  return OPEN_ROUTES.has(name);
}

function needsMember(name: string): boolean {
  return !OPEN_ROUTES.has(name) && TABLE_ROUTE_NAMES.includes(name as TableRouteName);
}

/**
 * The route to open for a name asked for from outside the app: the name itself, or the splash
 * screen while no member has been taken home, the name then kept for the end of the decision.
 */
export function guardOutsideRoute(name: string): string {
  if (memberAdmitted || !needsMember(name)) return name;
  remembered = name;
  return FIRST_ROUTE;
}

/**
 * The routing decision has ended, on the home screen or elsewhere. On the home screen it answers the
 * route remembered from outside, to open on top; any other end drops it.
 */
export function routingDecisionEnded(onHomeScreen: boolean): string | null {
  const route = remembered;
  remembered = null;
  memberAdmitted = onHomeScreen;
  if (onHomeScreen) {
    onSessionEnd('router.memberAdmitted', () => {
      memberAdmitted = false;
    });
  }
  return onHomeScreen && route !== null && !HOME_ROUTES.has(route) ? route : null;
}
