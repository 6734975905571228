/**
 * The one state object of one-to-one chats: the inbox, outbox and cliques lists fed by live
 * queries, the Inbox tab's unread total, the open chat's partner, the two search texts, and
 * sending, blocking, unblocking and reporting.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { adminData, setAdminData } from '../../../constants/app_state';
import { somethingWentWrong } from '../../../constants/app_texts';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import { type DocumentChange, Timestamp } from '../../../platform/documents';
import type { PreferenceStore } from '../../../platform/preferences';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { TextController } from '../../../toolkit/textController';
import { devLog } from '../../../utils/dev_log';
import { ReportTypes } from '../../../utils/enums';
import { appUser } from '../../../utils/extensions';
import { removeWhere } from '../../../utils/lists';
import { getUnreadMessageCount, saveMessageCounter } from '../../../utils/shared_prefrences';
import { showSnackBar } from '../../../utils/snack_bars';
import { NotificationModel } from '../../firebase_messaging/models/notification_model';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { type BlockModel, blockedUsers, clearBlockLists, userBlockList } from '../models/block_model';
import type { ChatModel } from '../models/chat_model';
import type { MessageModel } from '../models/message_model';
import type { ChatBaseRepository } from '../repositories/chat_base_repository';
import { ChatRepository } from '../repositories/chat_repository';
import { LiveThreadList, type OpenThreadQuery, readThread } from './live_thread_list';

/** Reads the partner's and the administrator's records (the account repository). */
export interface PartnerRecords {
  /** The member's record through the backend function; the empty record when the read fails. */
  getUserData(uid: string): Promise<UserModel>;
  getCurrentAdminData(): Promise<UserModel>;
}

export interface ChatDependencies {
  authRepository: PartnerRecords;
  chatRepository: ChatBaseRepository;
  notifications: Pick<NotificationsSubscription, 'createNotification'>;
  /** Where the per-thread seen counters are kept, taken at each use; the device's store when absent. */
  preferences?: () => PreferenceStore;
  /** The signed-in member, read at the moment of each use. */
  member: () => UserModel;
}

/** The key under which the chat state registers its reset with the session end. */
const SESSION_KEY = 'chatProvider';

export class ChatProvider extends ChangeNotifier {
  readonly authRepository: PartnerRecords;
  readonly chatRepository: ChatBaseRepository;
  /** The partner of the open chat screen; the empty record while no chat is open. */
  otherUser: UserModel = UserModel.empty;
  /** A live query was started and its latest snapshot is not yet processed. */
  isLoading = false;
  /** Search text shared by the inbox and the outbox list. */
  readonly searchController = new TextController();
  readonly cliquesSearchController = new TextController();
  /** Sum of the inbox threads' unread counts: the Inbox tab's badge. */
  totalMessageCounter = 0;

  private readonly inbox = new LiveThreadList('inbox');
  private readonly outbox = new LiveThreadList('outbox');
  private readonly cliques = new LiveThreadList('cliques');
  private readonly deps: ChatDependencies;
  /** Counts block-record loads; a load that a session end overtook changes nothing. */
  private blockLoads = 0;

  constructor(deps: Partial<ChatDependencies> = {}) {
    super();
    this.deps = {
      authRepository: deps.authRepository ?? new AuthRepository(),
      chatRepository: deps.chatRepository ?? new ChatRepository(),
      notifications: deps.notifications ?? new NotificationsSubscription(),
      preferences: deps.preferences,
      member: deps.member ?? (() => appUser),
    };
    this.authRepository = this.deps.authRepository;
    this.chatRepository = this.deps.chatRepository;
  }

  /** The inbox: threads whose last message came from the partner, newest first. */
  get chatRooms(): ChatModel[] {
    return this.inbox.rooms;
  }

  /** The outbox: threads whose last message came from the member, newest first. */
  get currentUserChatRooms(): ChatModel[] {
    return this.outbox.rooms;
  }

  /** The cliques: matched threads, newest first. */
  get cliquesRooms(): ChatModel[] {
    return this.cliques.rooms;
  }

  // ---- Live queries ----

  /** Starts the inbox query in place of a running one; returns at once. */
  featchChatThreads(): void {
    this.startQuery(
      this.inbox,
      (next, error) => this.chatRepository.fetchChatRooms(next, error),
      (change, isCurrent) => this.unreadChange(this.inbox, change, isCurrent, true),
    );
  }

  /** Starts the outbox query in place of a running one; returns at once. */
  featchCurrentUserChatThreads(): void {
    this.startQuery(
      this.outbox,
      (next, error) => this.chatRepository.fetchCurrentUserChatRooms(next, error),
      (change) => this.outboxChange(change),
    );
  }

  /** Starts the cliques query in place of a running one; returns at once. */
  featchCliques(): void {
    this.startQuery(
      this.cliques,
      (next, error) => this.chatRepository.fetchCliquesRooms(next, error),
      async (change, isCurrent) => {
        await this.unreadChange(this.cliques, change, isCurrent, false);
        if (isCurrent()) this.notifyListeners();
      },
    );
  }

  private startQuery(
    list: LiveThreadList,
    open: OpenThreadQuery,
    handle: (change: DocumentChange, isCurrent: () => boolean) => Promise<void>,
  ): void {
    onSessionEnd(SESSION_KEY, () => this.resetForSessionEnd());
    this.isLoading = true;
    this.notifyListeners();
    list.start(open, handle, () => {
      this.isLoading = false;
      // A snapshot may have taken threads out of the inbox without a removal of each.
      if (list === this.inbox) this.getTotalMessageCounter(this.chatRooms);
      else this.notifyListeners();
    });
  }

  /** An inbox or cliques change: the unread count of every thread added or changed is stored at once. */
  private async unreadChange(
    list: LiveThreadList,
    change: DocumentChange,
    isCurrent: () => boolean,
    withTotal: boolean,
  ): Promise<void> {
    if (change.type === 'removed') {
      list.remove(change.doc.id);
      // A thread that left the inbox no longer counts towards the badge.
      if (withTotal) this.getTotalMessageCounter(this.chatRooms);
      else this.notifyListeners();
      return;
    }
    const thread = readThread(change);
    let entry = list.rooms.find((t) => t.docId === thread.docId);
    if (entry) {
      copyThread(entry, thread);
    } else {
      // The test and the append follow each other without a wait, so no thread is listed twice.
      entry = thread;
      list.rooms.push(thread);
      this.notifyListeners();
      list.sort();
      this.notifyListeners();
    }
    const count = await getUnreadMessageCount(thread.docId, thread.totalMessages, this.deps.preferences?.());
    if (!isCurrent()) return;
    this.notifyListeners();
    if (count === thread.totalMessages) this.notifyListeners();
    // A removal while the counter was read leaves the thread out; its count is then not kept.
    if (list.rooms.includes(entry)) entry.unReadMessages = count;
    list.sort();
    this.notifyListeners();
    if (withTotal) this.getTotalMessageCounter(this.chatRooms);
  }

  private async outboxChange(change: DocumentChange): Promise<void> {
    if (change.type === 'removed') {
      this.outbox.remove(change.doc.id);
      this.notifyListeners();
      return;
    }
    const thread = readThread(change);
    const entry = this.outbox.rooms.find((t) => t.docId === thread.docId);
    if (entry) copyThread(entry, thread);
    else this.outbox.rooms.push(thread);
    this.outbox.sort();
    this.notifyListeners();
  }

  // ---- Search and the total ----

  getChatRooms(): ChatModel[] {
    return searchThreads(this.chatRooms, this.searchController.text);
  }

  getCurrentUserChatRooms(): ChatModel[] {
    return searchThreads(this.currentUserChatRooms, this.searchController.text);
  }

  getCliques(): ChatModel[] {
    return searchThreads(this.cliquesRooms, this.cliquesSearchController.text);
  }

  /** Recomputes the Inbox tab's badge from `rooms` (always the inbox). */
  getTotalMessageCounter(rooms: readonly ChatModel[]): void {
    this.totalMessageCounter = rooms.reduce((sum, t) => sum + t.unReadMessages, 0);
    devLog(`The total message counter is ${this.totalMessageCounter}`);
    this.notifyListeners();
  }

  // ---- The open chat ----

  /**
   * Stores the message and the thread's summary together. The thread's counter is raised by one
   * atomically, so `totalMessages` (the caller's count) does not set it.
   */
  async sendMessage(
    threadId: string,
    message: MessageModel,
    partner: UserModel,
    _options: { totalMessages?: number } = {},
  ): Promise<void> {
    await this.chatRepository.sendMessage(threadId, message, partner);
  }

  /**
   * The open chat has shown `count` messages of `threadId`: what was unread of them comes off the
   * Inbox badge and the thread's inbox and cliques rows, and `count` is stored as seen.
   */
  async markThreadSeen(threadId: string, count: number): Promise<void> {
    const store = this.deps.preferences?.();
    const unread = await getUnreadMessageCount(threadId, count, store);
    if (unread > 0) {
      this.totalMessageCounter = Math.max(0, this.totalMessageCounter - unread);
      this.notifyListeners();
      for (const rooms of [this.chatRooms, this.cliquesRooms]) {
        const entry = rooms.find((t) => t.docId === threadId);
        if (entry) entry.unReadMessages = 0;
        this.notifyListeners();
      }
    }
    await saveMessageCounter(count, threadId, store);
  }

  /** Loads the partner of the chat screen into `otherUser`; answers the record loaded. */
  async onChatInit(isAdmin: boolean, otherUserId: string): Promise<UserModel> {
    const record = isAdmin
      ? await this.authRepository.getCurrentAdminData()
      : await this.authRepository.getUserData(otherUserId);
    this.otherUser = record;
    return record;
  }

  /**
   * Blocks the chat partner `blockedId`. Once the block is stored the chat screen closes and
   * "User Blocked!" shows; a refused write leaves the chat open with the failure text. Answers
   * whether the block was stored.
   */
  async blockUser(context: AppContext, blockedId: string): Promise<boolean> {
    try {
      // The open chat turns to the unblock line as soon as the block is listed, not when it is stored.
      await this.chatRepository.blockUser(this.deps.member().uid, blockedId, () => this.notifyListeners());
    } catch (error) {
      devLog(`Block failed: ${(error as Error).message}`);
      this.notifyListeners();
      showSnackBar(context, somethingWentWrong);
      return false;
    }
    context.pop();
    showSnackBar(context, 'User Blocked!');
    this.notifyListeners();
    return true;
  }

  /**
   * Lifts every block of the member's on `id` (all its records go together), then takes them out of
   * `userBlockList` and the member out of `blockedUsers`. Fails, changing nothing, when the member
   * has no block on `id` or the delete is refused.
   */
  async unBlockUser(id: string): Promise<void> {
    const myId = this.deps.member().uid;
    const mine = userBlockList.filter((b) => b.blockedUser === id && b.blockedBy === myId);
    if (mine.length === 0) throw new Error('The member has not blocked this account');
    await this.chatRepository.unBlockUser(...mine.map((b) => b.docId));
    removeWhere(userBlockList, (b) => mine.includes(b));
    removeWhere(blockedUsers, (u) => u.uid === id);
    this.notifyListeners();
  }

  /**
   * Reports `reportedUserId`. Once the report is stored the report screen closes, "User reported!"
   * shows and the administrator gets a notification; a refused write keeps the screen (and the
   * reason) with the failure text and writes no notification. Answers whether it was stored.
   */
  async reportUser(context: AppContext, reportedUserId: string, reason: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let admin: UserModel;
    try {
      if (adminData.uid === '') setAdminData(await this.authRepository.getCurrentAdminData());
      admin = adminData;
      await this.chatRepository.reportUser(reportedUserId, reason, ReportTypes.user);
    } catch (error) {
      devLog(`Report failed: ${(error as Error).message}`);
      this.isLoading = false;
      this.notifyListeners();
      showSnackBar(context, somethingWentWrong);
      return false;
    }
    context.pop();
    this.isLoading = false;
    this.notifyListeners();
    showSnackBar(context, 'User reported!');
    try {
      await this.deps.notifications.createNotification(reportNotice(this.deps.member(), admin));
    } catch (error) {
      devLog(`Report notification failed: ${(error as Error).message}`);
    }
    return true;
  }

  /**
   * Replaces `userBlockList` by the stored blocks in which the member takes part, keeping the blocks
   * and unblocks the member made while they were read; a failure is logged.
   */
  async loadBlockRecords(): Promise<void> {
    onSessionEnd(SESSION_KEY, () => this.resetForSessionEnd());
    onSessionEnd('chat.blocks', clearBlockLists);
    const load = ++this.blockLoads;
    const before = [...userBlockList];
    try {
      const records = await this.chatRepository.fetchBlockRecords();
      if (load !== this.blockLoads) return;
      userBlockList.splice(0, userBlockList.length, ...mergeBlockLoad(records, before, userBlockList));
      this.notifyListeners();
    } catch (error) {
      devLog(`Block records not loaded: ${(error as Error).message}`);
    }
  }

  /** Empties the three lists, ends their queries and sets the unread total to 0. */
  clearChatRooms(): void {
    for (const list of [this.inbox, this.outbox, this.cliques]) {
      list.cancel();
      list.clear();
    }
    this.totalMessageCounter = 0;
    this.isLoading = false;
    this.notifyListeners();
    devLog('Chat Rooms Data Cleared');
  }

  /** Nothing of one member's chats or searches is left for the next member of the device. */
  private resetForSessionEnd(): void {
    this.blockLoads++;
    this.otherUser = UserModel.empty;
    this.searchController.clear();
    this.cliquesSearchController.clear();
    this.clearChatRooms();
  }
}

/**
 * The loaded `records` with what changed in the list since the load began (`before` → `now`): a
 * block listed meanwhile stays (the same entry, which a refused write takes out again), one lifted
 * meanwhile stays out.
 */
function mergeBlockLoad(
  records: readonly BlockModel[],
  before: readonly BlockModel[],
  now: readonly BlockModel[],
): BlockModel[] {
  const lifted = new Set(before.filter((b) => !now.includes(b)).map((b) => b.docId));
  const added = now.filter((b) => !before.includes(b));
  const loaded = records.filter((r) => !lifted.has(r.docId) && !added.some((b) => b.docId === r.docId));
  return [...loaded, ...added];
}

/** A known thread takes the new summary; it keeps its own counter until its unread count is stored. */
function copyThread(entry: ChatModel, thread: ChatModel): void {
  entry.lastMessage = thread.lastMessage;
  entry.lastMessageId = thread.lastMessageId;
  entry.createdAt = thread.createdAt;
  entry.members = thread.members;
  entry.users = thread.users;
}

/** The threads in which a member's user name contains `text` (letter case ignored); all for blanks. */
function searchThreads(rooms: ChatModel[], text: string): ChatModel[] {
  if (text.trim() === '') return rooms;
  const wanted = text.toLowerCase();
  return rooms.filter((t) => t.users.some((u) => u.userName.toLowerCase().includes(wanted)));
}

/** The administrator's notice of a new report. */
function reportNotice(me: UserModel, admin: UserModel): NotificationModel {
  return new NotificationModel({
    id: '',
    title: 'New Report',
    body: 'you recived a new report',
    senderId: me.uid,
    receiverId: admin.uid,
    senderImage: admin.imgUrls.find((url) => url !== '') ?? '',
    senderName: admin.userName,
    sound: 'default',
    createdAt: Timestamp.now(),
    type: 'report',
    sender: me,
  });
}

/** The app's one chat provider, made at first use and kept for the whole run. */
export const chatProvider = createProvider('chatProvider', () => new ChatProvider());
