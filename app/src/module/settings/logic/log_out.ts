/**
 * The settings screen's log-out, in its fixed order across every feature. Each step that can fail
 * is logged and the next still runs: the log-out ends on the splash screen whatever happens.
 */
import { AppRouter } from '../../../config/app_router/app_router';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import { endSession } from '../../../core/auth/logic/session_end';
import type { AuthBaseRepository } from '../../../core/auth/repositories/auth_base_repository';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, resetAppUser } from '../../../utils/extensions';
import { AppLocalStorage } from '../../../utils/shared_prefrences';
import type { ChatProvider } from '../../chat/logic/chat_provider';
import type { DiscoverProvider } from '../../discover/logic/discover_provider';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { appUserPhotos } from '../models/photos_models';

export interface LogOutSteps {
  auth: Pick<AuthProvider, 'updateUserOnlineStatus'> & {
    authRepository: Pick<AuthBaseRepository, 'signOut'>;
  };
  discover: Pick<DiscoverProvider, 'clearDiscoverUserData'>;
  chat: Pick<ChatProvider, 'clearChatRooms'>;
  notifications?: Pick<NotificationsSubscription, 'fcmUnSubscribe'>;
  /** Opens the splash screen in place of every screen. */
  openSplash?: () => void;
}

/**
 * Runs one step of the log-out; its failure, thrown or rejected, only leaves its line in the
 * developer log. Answers once the step has ended, for the steps the log-out waits for.
 */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    devLog(errorMessage(error));
  }
}

export async function logOut({
  auth,
  discover,
  chat,
  notifications = new NotificationsSubscription(),
  openSplash = () => AppRouter.pushAndReplace('/splash'),
}: LogOutSteps): Promise<void> {
  await step(() => auth.updateUserOnlineStatus(false));
  void step(() => AppLocalStorage.resetLocalStorage());
  void step(() => discover.clearDiscoverUserData());
  void step(() => notifications.fcmUnSubscribe(appUser.uid));
  await step(() => auth.authRepository.signOut());
  void step(() => AppTracking.event(EventName.logout, { logout: 'true' }));
  void step(() => appUserPhotos.splice(0));
  void step(() => chat.clearChatRooms());
  // Whatever else holds the member's data (queries, timers, blocks, forms) lets go of it here.
  await step(() => endSession());
  void step(() => resetAppUser());
  openSplash();
}
