/**
 * Builds for the browser checks only (`EXPO_PUBLIC_TEST_NAVIGATOR` = "1"): the page may open a
 * screen with its arguments through the app's own navigator, as the screens that lead to it will
 * once they exist. Other builds leave the page without it.
 */
import { Platform } from 'react-native';
import { navigatorContext } from './app_router';
import type { RouteName, RouteParams } from './route_params';

/** What a check's page calls: `window.pellomarTestNavigator.open(name, params)`. */
export interface TestNavigator {
  open<N extends RouteName>(name: N, params: RouteParams[N]): void;
}

export function exposeTestNavigator(): void {
  if (process.env.EXPO_PUBLIC_TEST_NAVIGATOR !== '1' || Platform.OS !== 'web') return;
  const testNavigator: TestNavigator = { open: (name, params) => navigatorContext.open(name, params) };
  Object.assign(window, { pellomarTestNavigator: testNavigator });
}
