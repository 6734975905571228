/** What a tap on a notification card and on its heart do. */
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { AuthProvider } from '../../../core/auth/logic/auth_provider';
import type { UserModel } from '../../../core/auth/models/user_model';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import type { NotificationModel } from '../../firebase_messaging/models/notification_model';
import { Reactions } from '../models/like_stats';
import type { DiscoverProvider } from './discover_provider';

const HOME = '/bottom_nav_screen';
/** The Inbox tab of the home screen. */
const INBOX_TAB = 1;

/**
 * The sender's record as the backend holds it now, never the copy the notice carries (its sender
 * wrote that copy); null, logged, when it cannot be read.
 */
async function freshSender(record: NotificationModel, auth: AuthProvider): Promise<UserModel | null> {
  const sender = await auth.getUserDataByUid(record.senderId);
  if (sender.uid !== '') return sender;
  devLog(`The sender ${record.senderId} of notification ${record.id} could not be read`);
  return null;
}

/**
 * A tap on the card: notices of the administrators and adores (whose heart is their action) do
 * nothing, a "post" shows the Inbox tab of the home screen, any other opens the sender's profile.
 */
export async function openNotification(
  context: AppContext,
  record: NotificationModel,
  auth: AuthProvider,
  discover: DiscoverProvider,
): Promise<void> {
  if (record.type === 'admin' || record.sender.role === 'admin' || record.type === 'adore') return;
  if (record.type === 'post') {
    // Back to the home screen beneath, never a second one: its start would register its push
    // handlers once more.
    if (!context.popTo(HOME) && !context.popTo('/discover_screen')) context.pushNamedAndRemoveAll(HOME);
    discover.tabIndex = INBOX_TAB;
    discover.notifyListeners();
    return;
  }
  try {
    const sender = await freshSender(record, auth);
    if (sender) context.open('UsersProfileScreen', { user: sender });
  } catch (error) {
    devLog(`Opening the sender's profile failed: ${errorMessage(error)}`);
  }
}

/** The heart of an "adore" card: adores the sender back, read afresh; failures are only logged. */
export async function adoreBack(
  context: AppContext,
  record: NotificationModel,
  auth: AuthProvider,
  discover: DiscoverProvider,
): Promise<void> {
  try {
    const sender = await freshSender(record, auth);
    if (sender) await discover.rateUser(context, appUser, sender, Reactions.adore);
  } catch (error) {
    devLog(`Adoring back failed: ${errorMessage(error)}`);
  }
}
