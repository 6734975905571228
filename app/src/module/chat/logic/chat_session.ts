/**
 * The state of one open one-to-one chat screen: its partner, its live message list, the seen count
 * it stores and its sends. The screen owns it from its first frame to its closing.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { allUsers, chatScreenOpened } from '../../../constants/app_state';
import { somethingWentWrong } from '../../../constants/app_texts';
import { UserModel } from '../../../core/auth/models/user_model';
import type { Unsubscribe } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { TextController } from '../../../toolkit/textController';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { devLog } from '../../../utils/dev_log';
import { appUser, getChatThreadId } from '../../../utils/extensions';
import { showSnackBar } from '../../../utils/snack_bars';
import type { NotifiactionProvider } from '../../discover/logic/notification_provider';
import { memberNotification } from '../../firebase_messaging/models/notification_model';
import { MessageModel } from '../models/message_model';
import type { ChatProvider } from './chat_provider';

export interface ChatSessionDependencies {
  chat: ChatProvider;
  /** The chat message's notice, and the direct push of a chat with the administrator. */
  notifications: Pick<NotifiactionProvider, 'sendNotifiation' | 'sendPushMessageToWeb'>;
  /** The signed-in member, read at the moment of each use. */
  member?: () => UserModel;
}

export class ChatSession extends ChangeNotifier {
  readonly threadId: string;
  readonly messageController = new TextController();
  /** The thread's messages, newest first (the list draws them bottom up). */
  messages: MessageModel[] = [];
  /** Number of messages in the latest snapshot of the message query. */
  messageCount = 0;
  /** The message query has delivered at least once. */
  hasMessages = false;
  /**
   * The partner as this screen loaded it: its own answer of the partner load, or the cached record.
   * The empty record until then, and for good when the load gave another member or none.
   */
  otherUser: UserModel = UserModel.empty;

  private cancelMessages: Unsubscribe | null = null;
  private markClosed: (() => void) | null = null;
  private closed = false;
  /** Seen-count work, one step after another, so a read never overtakes the store before it. */
  private seen: Promise<void> = Promise.resolve();
  private readonly member: () => UserModel;

  constructor(
    readonly otherUserId: string,
    readonly isAdmin: boolean,
    private readonly deps: ChatSessionDependencies,
  ) {
    super();
    this.member = deps.member ?? (() => appUser);
    this.threadId = getChatThreadId(otherUserId, this.member().uid);
  }

  /** The screen's first frame: marks a chat open, loads the partner and starts the message query. */
  async open(): Promise<void> {
    this.markClosed = chatScreenOpened();
    devLog(`getting chat for ${this.threadId}`);
    this.startMessages();
    try {
      const answer = await this.deps.chat.onChatInit(this.isAdmin, this.otherUserId);
      // Only a record of the partner this screen was opened for may name the thread's members.
      if (!this.closed && this.otherUserId !== '' && answer.uid === this.otherUserId) this.otherUser = answer;
    } catch (error) {
      devLog(`Chat partner not loaded: ${(error as Error).message}`);
    }
    devLog(`Total Messges${this.messageCount}`);
    if (!this.isAdmin) {
      const cached = allUsers.find((u) => u.uid === this.otherUserId);
      if (cached && !this.closed) this.otherUser = cached;
    }
    this.notifyListeners();
  }

  private startMessages(): void {
    if (this.otherUserId === '') return;
    this.cancelMessages = this.deps.chat.chatRepository.fetchMessages(
      this.threadId,
      (snapshot) => {
        if (this.closed) return;
        const messages: MessageModel[] = [];
        for (const d of snapshot.docs) {
          try {
            messages.push(MessageModel.fromMap(d.data()));
          } catch (error) {
            devLog(`Message ${d.id} not shown: ${(error as Error).message}`);
          }
        }
        this.messages = messages;
        this.messageCount = messages.length;
        this.hasMessages = true;
        this.markSeen(messages.length);
        this.notifyListeners();
      },
      (error) => devLog(`The message query failed: ${error.message}`),
    );
  }

  /**
   * Every delivered count becomes the thread's seen count; what was unread before it comes off the
   * Inbox badge and the thread's rows. Nothing is stored before the query has delivered.
   */
  private markSeen(count: number): void {
    this.seen = this.seen
      .then(() => this.deps.chat.markThreadSeen(this.threadId, count))
      .catch((error: unknown) => devLog(`Seen count not stored: ${(error as Error).message}`));
  }

  /** Settles when every seen-count step started so far has ended (tests). */
  seenSettled(): Promise<void> {
    return this.seen;
  }

  /**
   * The send button. A blank input, or a partner this screen has not loaded, sends nothing. A
   * refused write puts the text back (unless something new was typed) and shows the failure text.
   * Answers whether the message was stored.
   */
  async onMessageTap(context: AppContext, afterSend: () => void): Promise<boolean> {
    const typed = this.messageController.text;
    const text = typed.trim();
    const partner = this.otherUser;
    if (text === '' || this.otherUserId === '' || partner.uid !== this.otherUserId) return false;
    const me = this.member();
    const message = MessageModel.outgoing(me, partner.uid, text);
    this.messageController.clear();
    try {
      await this.deps.chat.sendMessage(this.threadId, message, partner, { totalMessages: this.messageCount });
    } catch (error) {
      devLog(`Message not sent: ${(error as Error).message}`);
      if (this.messageController.text === '') this.messageController.text = typed;
      showSnackBar(context, somethingWentWrong);
      return false;
    }
    if (this.isAdmin) void this.pushToAdmin(me);
    afterSend();
    try {
      await this.deps.notifications.sendNotifiation({
        title: me.userName,
        body: `Sent you a message.\n${text}`,
        receiverId: this.otherUserId,
        senderName: me.userName,
        type: 'chat',
      });
    } catch (error) {
      devLog(`Chat notification not written: ${(error as Error).message}`);
    }
    await AppTracking.event(EventName.sentMessage, { sentMessage: 'true' });
    return true;
  }

  private async pushToAdmin(me: UserModel): Promise<void> {
    const notice = memberNotification(me, {
      title: 'New Message',
      body: 'you recived a new Message',
      receiverId: this.otherUserId,
      senderName: me.userName,
      sound: 'default',
      type: 'chat',
    });
    await this.deps.notifications.sendPushMessageToWeb(notice);
  }

  /** The screen closes: the message query ends and the Inbox badge is recomputed. */
  close(): void {
    this.closed = true;
    this.cancelMessages?.();
    this.cancelMessages = null;
    this.markClosed?.();
    this.markClosed = null;
    const chat = this.deps.chat;
    chat.otherUser = UserModel.empty;
    chat.getTotalMessageCounter(chat.chatRooms);
  }
}
