/**
 * The save of a wizard step: the step's fields go into the member record and the record is
 * stored; a save that is not stored puts the record's fields back, whether or not the step is still
 * shown, and shows the failure text while it is, so the step stays open with what the member entered.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import type { UserModel } from '../../../core/auth/models/user_model';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';

/**
 * Answers whether the record with `changes` was stored; `mounted`, when given, is the step's own
 * flag: the failure text is not shown over a screen the member has moved on to.
 */
export async function saveStep(
  context: AppContext,
  auth: AuthProvider,
  changes: Partial<UserModel> = {},
  mounted: { readonly current: boolean } = { current: true },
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
    if (mounted.current) showSnackBar(context, somethingWentWrong);
  }
  return stored;
}
