/**
 * A screen whose module loads when it is first shown: in the browser its code is a script of its
 * own, so the first page does not wait for every screen of the app. The navigator shows the page's
 * plain background while it loads (`app_navigator.tsx`).
 */
import { type ComponentType, lazy } from 'react';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
