/** Presenting pushes in the browser page. */
import { createBrowserPushPresenter } from './browser';
import type { PushPresenter } from './types';

/**
 * Looks each browser global up with `typeof`, so where a page or its notifications don't exist the
 * presenter gets undefined, not a ReferenceError.
 */
export function createDevicePushPresenter(): PushPresenter {
  return createBrowserPushPresenter({
    document: typeof document === 'undefined' ? undefined : document,
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    focus: () => window.focus(),
  });
}
