/**
 * The member's own account operations: deleting the account and sending the password-reset
 * e-mail. They show their outcome themselves; the provider keeps the busy flag around them.
 */

import { AppRouter } from '../../../config/app_router/app_router';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import { appUserPhotos } from '../../../module/settings/models/photos_models';
import { AppDialog, showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, resetAppUser } from '../../../utils/extensions';
import { AppLocalStorage } from '../../../utils/shared_prefrences';
import type { AuthBaseRepository } from '../repositories/auth_base_repository';
import { isAccountError } from '../repositories/service_errors';
import type { AuthProviderServices } from './auth_provider_services';
import { endSession } from './session_end';

/**
 * Deletes the signed-in member's account; answers whether it was deleted. Only a successful answer
 * of the backend counts as done: otherwise the member stays signed in with nothing cleared. After
 * it the device forgets the member and opens the splash screen; a failing sign-out reaches the
 * caller.
 */
export async function deleteMemberAccount(
  context: AppContext,
  { authRepository, notifications }: Pick<AuthProviderServices, 'authRepository' | 'notifications'>,
): Promise<boolean> {
  try {
    await authRepository.deleteUserAccount(appUser.uid);
  } catch (error) {
    showSnackBar(context, isAccountError(error) ? 'Login agin to delete your account!' : somethingWentWrong);
    devLog(errorMessage(error));
    return false;
  }
  const uid = appUser.uid;
  resetAppUser();
  appUserPhotos.splice(0);
  void notifications.fcmUnSubscribe(uid);
  void AppLocalStorage.resetLocalStorage().catch((error) => devLog(errorMessage(error)));
  await endSession();
  await authRepository.signOut();
  AppRouter.pushAndReplace('/splash');
  return true;
}

/**
 * The ban screen's log-out: the member goes offline, the device forgets the member and leaves the
 * member's push topic (the id taken before the record is emptied), the session ends, and once
 * signed out the splash screen opens over the ban screen. No analytics, no list clearing beyond
 * what the session end does.
 */
export async function logOutBannedMember(
  context: AppContext,
  markOffline: () => Promise<void>,
  { authRepository, notifications }: Pick<AuthProviderServices, 'authRepository' | 'notifications'>,
): Promise<void> {
  await markOffline();
  const uid = appUser.uid;
  resetAppUser();
  appUserPhotos.splice(0);
  void AppLocalStorage.resetLocalStorage().catch((error) => devLog(errorMessage(error)));
  void notifications.fcmUnSubscribe(uid);
  await endSession();
  await authRepository.signOut();
  context.pushNamed('/splash');
}

/**
 * Sends the password-reset e-mail. An unknown address also ends in "Check your email", so that
 * nobody learns which addresses have accounts; other failures show their message.
 */
export async function sendPasswordReset(
  context: AppContext,
  authRepository: AuthBaseRepository,
  email: string,
): Promise<void> {
  try {
    await authRepository.resetPassword(email);
  } catch (error) {
    showSnackBar(
      context,
      error instanceof Error && error.message !== '' ? error.message : somethingWentWrong,
    );
    return;
  }
  void AppDialog.showOSDialog(
    context,
    'Check your email',
    'reset link sent to your email.',
    'Ok',
    () => {},
    '',
    () => {},
  );
}
