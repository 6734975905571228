/** The confirmations before a log-out and before an account's deletion, asked on every screen that offers them. */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { ActionStyle, AppDialog } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';

/** Asks whether to log out; "Yes" runs `logOut`, and a failure of it reaches the developer log. */
export function confirmLogOut(context: AppContext, logOut: () => Promise<unknown>): Promise<void> {
  return confirmThen(context, 'Are you sure?', 'you want to logout from this account', logOut);
}

/** Asks whether to delete the account; "Yes" runs `deleteAccount`, and a failure of it reaches the developer log. */
export function confirmAccountDeletion(
  context: AppContext,
  deleteAccount: () => Promise<unknown>,
): Promise<void> {
  return confirmThen(context, 'Delete Account', 'Do you really want to delete account?', deleteAccount);
}

function confirmThen(context: AppContext, title: string, message: string, action: () => Promise<unknown>) {
  return AppDialog.showOSDialog(
    context,
    title,
    message,
    'No',
    () => {},
    'Yes',
    () => void action().catch((error: unknown) => devLog(errorMessage(error))),
    { secondActionStyle: ActionStyle.destructive },
  );
}
