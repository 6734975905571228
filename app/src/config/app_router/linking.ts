/**
 * Route names are also addresses: in the browser the page's path is the name of the route shown,
 * and opening an address (or a deep link) looks its path up like any other route request, once the
 * route guard has let it through.
 */
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { isMemberSignedIn } from '../../core/auth/repositories/account_session';
import { AppRouter } from './app_router';
import { DIALOG_ROUTE } from './dialogs';
import { guardOutsideRoute, isOpenRoute } from './route_guard';
import { ERROR_ROUTE, FIRST_ROUTE } from './route_names';

/** The route name an address path asks for: the path without query or fragment, with a leading "/". */
export function routeNameOfPath(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  let name = bare.startsWith('/') ? bare : `/${bare}`;
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as written; the lookup then finds no entry.
  }
  return name;
}

type State = NavigationState | PartialState<NavigationState>;

/** The address of a navigation state: the name of its topmost route that is not a dialog. */
export function pathOfState(state: State): string {
  const routes = state.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    if (route && route.name !== DIALOG_ROUTE) return route.name;
  }
  return FIRST_ROUTE;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [Linking.createURL('/')],
  getStateFromPath(path) {
    const route = AppRouter.onGenerateRoute(guardOutsideRoute(routeNameOfPath(path)));
    return { routes: [{ name: route.name, params: route.params }] };
  },
  getPathFromState(state) {
    return pathOfState(state);
  },
};

/**
 * In the browser the site's root address is where the app starts: before the navigator reads the
 * address, it becomes the first screen's. The "/" page stays reachable by name.
 */
export function startAtFirstScreen(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname === '/')
    window.history.replaceState(window.history.state, '', `${FIRST_ROUTE}${search}${hash}`);
}

/**
 * The browser's back and forward bring back pages the navigator remembers, past the route guard.
 * Once the member has logged out, a remembered page of theirs would start without a member; the
 * first screen opens instead and routes the signed-out device on. Answers the cancel.
 */
export function guardHistoryRestores(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  // Capture listeners on the window run before the navigator's own restore.
  const restore = (event: PopStateEvent) => {
    const name = routeNameOfPath(window.location.pathname);
    if (isMemberSignedIn() || isOpenRoute(name) || name === ERROR_ROUTE) return;
    event.stopImmediatePropagation();
    AppRouter.pushAndReplace(FIRST_ROUTE);
  };
  window.addEventListener('popstate', restore, true);
  return () => window.removeEventListener('popstate', restore, true);
}
