/** The chat feature's access to the document database: messages, threads, blocks and reports. */
import type { UserModel } from '../../../core/auth/models/user_model';
import type { QuerySnapshot, Transaction, Unsubscribe } from '../../../platform/documents';
import type { BlockModel } from '../models/block_model';
import type { MessageModel } from '../models/message_model';

/** Receives every snapshot of a live thread query; the document changes drive the thread lists. */
export type ThreadListener = (snapshot: QuerySnapshot) => void;

export interface ChatBaseRepository {
  /**
   * Stores the message and, in the same batch, raises the thread's counter by one and names the
   * message as its last: both are stored or neither.
   */
  sendMessage(threadId: string, message: MessageModel, partner: UserModel): Promise<void>;
  /**
   * Writes the matched thread of the pair, keeping its last message and counter when it exists.
   * Given a transaction, the write joins it and lands only when that transaction commits.
   */
  matchUser(
    me: UserModel,
    partnerId: string,
    partner: UserModel,
    myId: string,
    transaction?: Transaction,
  ): Promise<void>;
  /** Inbox: threads whose last message came from the partner. */
  fetchChatRooms(onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe;
  /** Outbox: threads whose last message came from the signed-in member, newest first. */
  fetchCurrentUserChatRooms(onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe;
  /** Cliques: matched threads, newest first. */
  fetchCliquesRooms(onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe;
  /** The thread's messages, newest first, live; the open chat screen owns the cancel. */
  fetchMessages(threadId: string, onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe;
  getChatThreadMessagesNumber(threadId: string): Promise<number>;
  /**
   * Lists the block in `userBlockList` at once, tells `listed`, and stores it; a refused write takes
   * it out again.
   */
  blockUser(blockerId: string, blockedId: string, listed?: () => void): Promise<void>;
  /** Deletes the block documents of the ids, all or none. */
  unBlockUser(...docIds: string[]): Promise<void>;
  /** Every block in which the signed-in member is blocker or blocked. */
  fetchBlockRecords(): Promise<BlockModel[]>;
  reportUser(reportedUserId: string, reason: string, reportType: string): Promise<void>;
}
