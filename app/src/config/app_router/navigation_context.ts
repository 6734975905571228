/** What screens and providers navigate through: routes by name, screens with arguments, dialogs. */
import type { DialogBuilder } from './dialogs';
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
