/**
 * The save of a further profile step: the step's fields go into the member record and the record
 * is stored; a save that is not stored puts the record's fields back and shows the failure text,
 * and the step stays open with what the member entered.
 */
import type { AppContext } from '../../../config/app_router/app_context';
import { appUser } from '../../../constants/app_state';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import { somethingWentWrong } from '../../../core/auth/logic/sign_in_feedback';
import type { UserModel } from '../../../core/auth/models/user_model';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/devLog';

export async function saveStep(
  context: AppContext,
  auth: AuthProvider,
  changes: Partial<UserModel> = {},
): Promise<boolean> {
  const member = appUser;
  const before = Object.fromEntries(Object.keys(changes).map((key) => [key, Reflect.get(member, key)]));
  Object.assign(member, changes);
  let stored = false;
  try {
    stored = await auth.updateUser(member);
  } catch (error) {
    devLog(errorMessage(error));
  }
  if (!stored) {
    Object.assign(member, before);
    showSnackBar(context, somethingWentWrong);
  }
  return stored;
}
