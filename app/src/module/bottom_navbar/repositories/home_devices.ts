/** The device ports a home screen drives, as the app installs them; tests hand in their own. */
import { getLifecycle } from '../../../platform/lifecycle';
import { getMessaging } from '../../../platform/messaging';
import { getPermissions } from '../../../platform/permissions';
import type { HomeDependencies } from '../logic/home_session';

export const homeDevices: Pick<HomeDependencies, 'messaging' | 'permissions' | 'lifecycle'> = {
  messaging: getMessaging,
  permissions: getPermissions,
  lifecycle: getLifecycle,
};
