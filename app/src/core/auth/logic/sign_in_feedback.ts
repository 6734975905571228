/** What the member is shown when a sign-up or a log-in fails, and the photo records sign-in makes. */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import { PhotosModel } from '../../../module/settings/models/photos_models';
import { Timestamp } from '../../../platform/documents';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { isAccountError } from '../repositories/service_errors';

/** The account service's own message for a failed sign-up; the fixed text for anything else. */
export function signUpFailureText(error: unknown): string {
  return isAccountError(error) && error.message !== '' ? error.message : somethingWentWrong;
}

/** A failed log-in: the two known account errors have their own texts, everything else the fixed one. */
export function showLogInFailure(context: AppContext, error: unknown): void {
  if (isAccountError(error)) {
    devLog(`Auth error${error.message}`);
    if (error.code === 'wrong-password') showSnackBar(context, 'Wrong password!');
    else if (error.code === 'user-not-found') showSnackBar(context, 'Email is wrong or user does not exist!');
    else showSnackBar(context, somethingWentWrong);
  } else {
    devLog(`Firebase error${errorMessage(error)}`);
    showSnackBar(context, somethingWentWrong);
  }
}

/** A new photo record of the signed-in member, added now, without likes. */
export function newPhoto(fields: { userName: string; location: string; imgUrl: string; isProfile: boolean }) {
  return new PhotosModel({ id: '', createdAt: Timestamp.now(), likesCount: 0, usersLiked: [], ...fields });
}
