import type { PermissionStatus, Permissions } from './types';

/** The browser APIs the permissions read; each may be missing (older browsers, insecure pages). */
export interface BrowserPermissionApis {
  permissions?: Pick<globalThis.Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  Notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
}

// A browser's "denied" stays until the member changes the site's settings.
function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The browser's permissions. Photos need none (a file chooser picks them), so they are always granted;
 * the camera's state comes from the Permissions API, and asking for it opens the camera once.
 */
export function createBrowserPermissions(apis: BrowserPermissionApis): Permissions {
  const cameraStatus = async (): Promise<PermissionStatus> => {
    if (!apis.mediaDevices) return 'restricted';
    try {
      const answer = await apis.permissions?.query({ name: 'camera' as PermissionName });
      return answer ? fromBrowserState(answer.state) : 'denied';
    } catch {
      return 'denied';
    }
  };
  const requestCamera = async (): Promise<PermissionStatus> => {
    const before = await cameraStatus();
    if (before !== 'denied' || !apis.mediaDevices) return before;
    try {
      const stream = await apis.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      const after = await cameraStatus();
      return after === 'granted' ? 'denied' : after;
    }
  };
  const notificationsStatus = async (): Promise<PermissionStatus> =>
    apis.Notification ? fromBrowserState(apis.Notification.permission) : 'restricted';

  return {
    cameraStatus,
    photosStatus: async () => 'granted',
    requestCameraAndPhotos: async () => ({ camera: await requestCamera(), photos: 'granted' }),
    notificationsStatus,
    async requestNotifications() {
      const before = await notificationsStatus();
      if (before !== 'denied' || !apis.Notification) return before;
      return fromBrowserState(await apis.Notification.requestPermission());
    },
  };
}
