/**
 * Presenting pushes on a phone: in the foreground while the app is active; in the background the
 * registered background handler shows the local notification.
 */
import { AppState } from 'react-native';
import { getPermissions } from '../permissions';
import type { PushPresenter } from './types';

export function createDevicePushPresenter(): PushPresenter {
  return {
    isForeground: () => AppState.currentState === 'active',
    showSystemNotification: () => false,
    requestPermission: async () => {
      const status = await getPermissions().requestNotifications();
      return status === 'granted' || status === 'limited' ? 'authorized' : 'denied';
    },
  };
}
