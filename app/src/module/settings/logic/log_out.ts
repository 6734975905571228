/**
 * The settings screen's log-out, in its fixed order across every feature. Each step that can fail
 * is logged and the next still runs: the log-out ends on the splash screen whatever happens.
 */
import { AppRouter } from '../../../config/app_router/app_router';
import { appUser, resetAppUser } from '../../../constants/app_state';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import { endSession } from '../../../core/auth/logic/session_end';
import { signOut } from '../../../platform/accounts';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/devLog';
import { AppLocalStorage } from '../../../utils/shared_prefrences';
import type { ChatProvider } from '../../chat/logic/chat_provider';
import type { DiscoverProvider } from '../../discover/logic/discover_provider';
import { NotificationsSubscription } from '../../firebase_messaging/logic/notifications_subscription';
import { appUserPhotos } from '../models/photos_models';

export interface LogOutSteps {
  auth: Pick<AuthProvider, 'updateUserOnlineStatus' | 'auth'>;
  discover: Pick<DiscoverProvider, 'clearDiscoverUserData'>;
  chat: Pick<ChatProvider, 'clearChatRooms'>;
  notifications?: Pick<NotificationsSubscription, 'fcmUnSubscribe'>;
  /** Opens the splash screen in place of every screen. */
  openSplash?: () => void;
}

/** What a failed step leaves behind: its line in the developer log. */
function logged(error: unknown): void {
  devLog(errorMessage(error));
}

export async function logOut({
  auth,
  discover,
  chat,
  notifications = new NotificationsSubscription(),
  openSplash = () => AppRouter.pushAndReplace('/splash'),
}: LogOutSteps): Promise<void> {
  try {
    await auth.updateUserOnlineStatus(false);
  } catch (error) {
    logged(error);
  }
  void AppLocalStorage.resetLocalStorage().catch(logged);
  discover.clearDiscoverUserData();
  void notifications.fcmUnSubscribe(appUser.uid).catch(logged);
  try {
    await signOut(auth.auth);
  } catch (error) {
    logged(error);
  }
  void AppTracking.event(EventName.logout, { logout: 'true' }).catch(logged);
  appUserPhotos.splice(0);
  chat.clearChatRooms();
  // Whatever else holds the member's data (queries, timers, blocks, forms) lets go of it here.
  await endSession();
  resetAppUser();
  openSplash();
}
