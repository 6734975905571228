/**
 * The app lifecycle port: on phones React Native's app state, in the browser the page's visibility;
 * tests install `fakeLifecycle()`.
 */
import { createDeviceLifecycle } from './device';
import type { AppLifecycle } from './types';

export type { AppLifecycle, AppLifecycleState, LifecycleListener } from './types';

let current: AppLifecycle | null = null;

/** The installed lifecycle; the device's own until something else is installed. */
export function getLifecycle(): AppLifecycle {
  current ??= createDeviceLifecycle();
  return current;
}

export function installLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
