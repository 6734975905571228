/**
 * Navigation by route name: the lookup in the installed route table, and the one global navigator
 * through which code outside screens navigates, with the context that acts on it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { AppAlerts } from '../../utils/alerts';
import { devLog } from '../../utils/dev_log';
import { DIALOG_ROUTE, keepDialog } from './dialogs';
import { tableEntry } from './installed_routes';
import type { AppContext } from './navigation_context';
import { ERROR_ROUTE } from './route_names';

/** What a lookup answers: the route to show and the arguments of its screen. */
export interface AppRoute {
  readonly name: string;
  readonly params?: object;
}

/** The table lookup without its log line: the first entry whose name equals `name` exactly. */
export function resolveRoute(name: string): AppRoute {
  const entry = tableEntry(name);
  if (!entry) return { name: ERROR_ROUTE };
  return entry.params ? { name: entry.name, params: entry.params() } : { name: entry.name };
}

const key = createNavigationContainerRef<ParamListBase>();

/** The global navigator, once the navigation container shows it; fails before. */
export function navigator() {
  if (!key.isReady()) throw new Error('The navigator is not shown yet');
  return key;
}

export const AppRouter = {
  /** The app's one navigator, handed to the navigation container. */
  key,

  /** Answers the route for a requested name, and logs the request. */
  onGenerateRoute(name: string): AppRoute {
    devLog(`Current Route: ${name}`);
    return resolveRoute(name);
  },

  /** Opens the named route and removes every route beneath it. */
  pushAndReplace(routeName: string): void {
    const route = AppRouter.onGenerateRoute(routeName);
    navigator().dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  },

  /** Shows an "Error" alert with `message` on the global navigator; its "Ok" only closes it. */
  showAlert(message: string): Promise<void> {
    return AppRouter.showAlertWithTitle('Error', message);
  },

  /** Shows an alert with the caller's title on the global navigator; its "Ok" only closes it. */
  showAlertWithTitle(title: string, message: string): Promise<void> {
    return AppAlerts.showOSDialog(navigatorContext, title, message, () => {});
  },

  /** Opens the congratulations screen on top of the current route (after featuring a profile). */
  push(): void {
    const route = AppRouter.onGenerateRoute('/congratulationsScreen');
    navigator().dispatch(StackActions.push(route.name, route.params));
  },
};

/** The app's context, acting on the global navigator. */
export const navigatorContext: AppContext = {
  pushNamed(routeName) {
    const route = AppRouter.onGenerateRoute(routeName);
    navigator().dispatch(StackActions.push(route.name, route.params));
  },
  pushReplacementNamed(routeName) {
    const route = AppRouter.onGenerateRoute(routeName);
    navigator().dispatch(StackActions.replace(route.name, route.params));
  },
  pushNamedAndRemoveAll(routeName) {
    AppRouter.pushAndReplace(routeName);
  },
  open(routeName, params) {
    navigator().dispatch(StackActions.push(routeName, params));
  },
  pop() {
    navigator().dispatch(StackActions.pop());
  },
  popTo(routeName) {
    const nav = navigator();
    const routes = nav.getRootState()?.routes ?? [];
    const index = routes.map((route) => route.name).lastIndexOf(routeName);
    if (index < 0) return false;
    const above = routes.length - 1 - index;
    if (above > 0) nav.dispatch(StackActions.pop(above));
    return true;
  },
  canPop() {
    return AppRouter.key.isReady() && AppRouter.key.canGoBack();
  },
  showDialog(build) {
    const nav = navigator();
    return new Promise((resolve) => {
      nav.dispatch(StackActions.push(DIALOG_ROUTE, keepDialog(build, resolve)));
    });
  },
};
