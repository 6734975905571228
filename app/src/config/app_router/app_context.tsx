/**
 * The context through which providers navigate and show dialogs. Screens hand theirs to provider
 * operations; tests hand in their own. The app's context acts on the global navigator.
 */
import { StackActions } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { AppRouter, navigator } from './app_router';
import { DIALOG_ROUTE, type DialogBuilder, keepDialog } from './dialogs';
import type { RouteName, RouteParams } from './route_params';

export interface AppContext {
  /** Opens the named route on top of the current one. */
  pushNamed(routeName: string): void;
  /** Opens the named route in place of the current one; the routes beneath stay. */
  pushReplacementNamed(routeName: string): void;
  /** Opens the named route and removes every other route. */
  pushNamedAndRemoveAll(routeName: string): void;
  /** Opens a screen directly with its arguments, without a table lookup. */
  open<N extends RouteName>(routeName: N, params: RouteParams[N]): void;
  /** Closes the topmost route: an open dialog, else the current screen. */
  pop(): void;
  /** Closes every route above the nearest route named `routeName`; false when there is none. */
  popTo(routeName: RouteName): boolean;
  canPop(): boolean;
  /** Shows a dialog over the current route; settles when the dialog has closed. */
  showDialog(build: DialogBuilder): Promise<void>;
}

/** The app's context, acting on `AppRouter.key`. */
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

const AppContextValue = createContext<AppContext>(navigatorContext);

/** Hands a context of its own to the screens below (tests). */
export const AppContextProvider = AppContextValue.Provider;

/** The context of the calling screen. */
export function useAppContext(): AppContext {
  return useContext(AppContextValue);
}
