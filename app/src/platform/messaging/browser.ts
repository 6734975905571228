/**
 * Presenting pushes in the browser: the page is in the foreground while it is visible; a push that
 * arrives while it is hidden shows a system notification, whose click brings the page back.
 */
import type { AuthorizationStatus, PushPresenter } from './types';

export interface BrowserPushDeps {
  document?: Pick<Document, 'visibilityState'>;
  Notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    new (
      title: string,
      options: NotificationOptions,
    ): { onclick: ((event: Event) => unknown) | null; close(): void };
  };
  focus(): void;
}

const statusOf = (p: NotificationPermission): AuthorizationStatus =>
  p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'not-determined';

export function createBrowserPushPresenter(deps: BrowserPushDeps): PushPresenter {
  return {
    isForeground: () => deps.document?.visibilityState !== 'hidden',
    showSystemNotification(title, body, onTap) {
      const Api = deps.Notification;
      if (Api?.permission !== 'granted') return false;
      const notification = new Api(title, { body });
      notification.onclick = () => {
        deps.focus();
        notification.close();
        onTap();
      };
      return true;
    },
    requestPermission: async () => {
      if (!deps.Notification) return 'denied';
      try {
        return statusOf(await deps.Notification.requestPermission());
      } catch {
        return 'denied';
      }
    },
  };
}
