/**
 * The route table and the registry of argument screens, installed once by the app's composition
 * root (`my_app.tsx`). Navigation reads them from here, so nothing below the top floor imports the
 * screens, and a screen's own module loads only what that screen uses.
 */
import type { ComponentType } from 'react';
import type { ArgumentScreenName, RouteParams, ScreenProps, TableRouteName } from './route_params';

export type RouteEntry<N extends TableRouteName = TableRouteName> = N extends TableRouteName
  ? {
      /** The exact route name; in the browser also the page's address path. */
      readonly name: N;
      readonly screen: ComponentType<ScreenProps<N>> | null;
    } & (RouteParams[N] extends undefined
      ? { readonly params?: undefined }
      : {
          /** The arguments the screen opens with by name, made afresh for each lookup. */
          readonly params: () => RouteParams[N];
        })
  : never;

export interface ArgumentScreen<N extends ArgumentScreenName> {
  readonly screen: ComponentType<ScreenProps<N>> | null;
  /** Whether the arguments the navigator was handed are the ones the screen needs. */
  readonly accepts: (value: unknown) => value is RouteParams[N];
}

export type ArgumentScreenRegistry = { readonly [N in ArgumentScreenName]: ArgumentScreen<N> };

/** What the composition root installs. */
export interface AppRoutes {
  /** Every named route, in lookup order. */
  readonly table: readonly RouteEntry[];
  /** The screens opened only with their arguments; no lookup by name finds them. */
  readonly registry: ArgumentScreenRegistry;
}

let installed: AppRoutes | null = null;

/** Makes `routes` the app's routes; the composition root calls it before the navigator shows. */
export function installRoutes(routes: AppRoutes): void {
  installed = routes;
}

/** The installed routes; fails when the composition root has not installed them yet. */
export function appRoutes(): AppRoutes {
  if (!installed) throw new Error('No routes are installed: the app installs its route table at start');
  return installed;
}

/** The table's entry named exactly `name`, if any. */
export function tableEntry(name: string): RouteEntry | undefined {
  return appRoutes().table.find((candidate) => candidate.name === name);
}

/** The screen to draw for `name` with `params`: none when it is not built or lacks its arguments. */
export function argumentScreenFor<N extends ArgumentScreenName>(
  name: N,
  params: unknown,
): ComponentType<ScreenProps<N>> | null {
  const entry = appRoutes().registry[name] as ArgumentScreen<N>;
  return entry.screen && entry.accepts(params) ? entry.screen : null;
}
