/** The contact form's send: the member's text as a chat message to the administrator's account. */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { adminData, setAdminData } from '../../../constants/app_state';
import { somethingWentWrong } from '../../../constants/app_texts';
import type { UserModel } from '../../../core/auth/models/user_model';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import type { TextController } from '../../../toolkit/textController';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, getChatThreadId } from '../../../utils/extensions';
import type { ChatProvider } from '../../chat/logic/chat_provider';
import { MessageModel } from '../../chat/models/message_model';
import {
  memberNotification,
  type NotificationModel,
} from '../../firebase_messaging/models/notification_model';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';

/** How long "Message Sent." shows. */
const MESSAGE_SENT_MS = 4000;

export interface ContactDependencies {
  chat: Pick<ChatProvider, 'sendMessage'>;
  /** Reads the administrator's record (when it is not loaded yet). */
  loadAdmin: () => Promise<UserModel>;
  /** The direct push to the administrator's device. */
  notifyAdmin: (notice: NotificationModel) => Promise<void>;
}

/** The app's own dependencies: a new account repository and notifications object for each send. */
export function contactDependencies(chat: ContactDependencies['chat']): ContactDependencies {
  const notifications = new NotificationsSubscription();
  return {
    chat,
    loadAdmin: () => new AuthRepository().getCurrentAdminData(),
    notifyAdmin: (notice) => notifications.sendPushMessageToWeb(notice),
  };
}

/**
 * Sends the field's text to the administrator. Blanks only are not sent. "Message Sent." shows and
 * the field empties only once the message is stored; a failure keeps the text, shows the failure
 * text and sends no push. Answers whether the message was stored.
 */
export async function sendToAdmin(
  context: AppContext,
  field: TextController,
  { chat, loadAdmin, notifyAdmin }: ContactDependencies,
): Promise<boolean> {
  const text = field.text.trim();
  if (text === '') return false;
  const me = appUser;
  try {
    if (adminData.uid === '') setAdminData(await loadAdmin());
    const admin = adminData;
    if (admin.uid === '') throw new Error('The administrator’s record is empty');
    const message = MessageModel.outgoing(me, admin.uid, text);
    await chat.sendMessage(getChatThreadId(admin.uid, me.uid), message, admin);
  } catch (error) {
    devLog(errorMessage(error));
    showSnackBar(context, somethingWentWrong);
    return false;
  }
  // A text typed on while the message was written stays for the next send.
  if (field.text.trim() === text) field.clear();
  showSnackBar(context, 'Message Sent.', MESSAGE_SENT_MS);
  const notice = memberNotification(me, {
    title: 'New Message',
    body: 'you recived a new Message',
    receiverId: adminData.uid,
    senderName: me.userName,
    sound: 'default',
    type: 'chat',
  });
  void notifyAdmin(notice).catch((error: unknown) => devLog(errorMessage(error)));
  return true;
}
