/**
 * The chat feature's document-database access. Catches nothing: every failure reaches the caller,
 * which decides what the member sees.
 */
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { UserModel } from '../../../core/auth/models/user_model';
import {
  collection,
  doc,
  type Firestore,
  FirestoreError,
  getDocs,
  getFirestore,
  increment,
  onSnapshot,
  orderBy,
  type Query,
  query,
  setDoc,
  Timestamp,
  type Transaction,
  type Unsubscribe,
  where,
  writeBatch,
} from '../../../platform/documents';
import { appUser, getChatThreadId } from '../../../utils/extensions';
import { BlockModel, clearBlockLists, userBlockList } from '../models/block_model';
import type { MessageModel } from '../models/message_model';
import { ReportModel } from '../models/report_model';
import type { ChatBaseRepository, ThreadListener } from './chat_base_repository';

/** Who is signed in, read at the moment of each call (the process-wide member record by default). */
export type SignedInMember = () => UserModel;

export class ChatRepository implements ChatBaseRepository {
  constructor(
    private readonly db: Firestore = getFirestore(),
    private readonly member: SignedInMember = () => appUser,
  ) {}

  /** The signed-in member's account id; writes on behalf of nobody are refused up front. */
  private myUid(): string {
    const uid = this.member().uid;
    if (uid === '') throw new FirestoreError('unauthenticated', 'No member is signed in');
    return uid;
  }

  async sendMessage(threadId: string, message: MessageModel, partner: UserModel): Promise<void> {
    const me = this.member();
    const uid = this.myUid();
    const ref = doc(collection(this.db, 'chats', threadId, 'messages'));
    // One batch: a message is never stored without its thread's summary, nor the summary without it.
    await writeBatch(this.db)
      .set(ref, message.copyWith(ref.id).toMap())
      .set(
        doc(this.db, 'chats', threadId),
        {
          docId: threadId,
          lastMessage: message.message,
          lastMessageId: message.senderId,
          members: [partner.uid, uid],
          createdAt: Timestamp.now(),
          // Only ever raised atomically: two members sending at once must both count.
          totalMessages: increment(1),
          users: [partner.toMap(), me.toMap()],
        },
        { merge: true },
      )
      .commit();
  }

  async matchUser(
    me: UserModel,
    partnerId: string,
    partner: UserModel,
    myId: string,
    transaction?: Transaction,
  ): Promise<void> {
    const threadId = getChatThreadId(partnerId, myId);
    const ref = doc(this.db, 'chats', threadId);
    const thread = {
      docId: threadId,
      createdAt: Timestamp.now(),
      members: [partnerId, myId],
      users: [me.toMap(), partner.toMap()],
      isMatched: true,
      lastMessageId: myId,
    };
    // A merge: a thread the pair already had keeps its last message and its counter.
    if (transaction) transaction.set(ref, thread, { merge: true });
    else await setDoc(ref, thread, { merge: true });
  }

  private myThreads(): Query {
    return query(collection(this.db, 'chats'), where('members', 'array-contains', this.myUid()));
  }

  fetchChatRooms(onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe {
    const q = query(this.myThreads(), where('lastMessageId', '!=', this.myUid()));
    return onSnapshot(q, onNext, onError);
  }

  fetchCurrentUserChatRooms(onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe {
    const q = query(
      this.myThreads(),
      where('lastMessageId', '==', this.myUid()),
      orderBy('createdAt', 'desc'),
    );
    return onSnapshot(q, onNext, onError);
  }

  fetchCliquesRooms(onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe {
    const q = query(this.myThreads(), where('isMatched', '==', true), orderBy('createdAt', 'desc'));
    return onSnapshot(q, onNext, onError);
  }

  fetchMessages(threadId: string, onNext: ThreadListener, onError?: (error: Error) => void): Unsubscribe {
    const q = query(collection(this.db, 'chats', threadId, 'messages'), orderBy('createdAt', 'desc'));
    return onSnapshot(q, onNext, onError);
  }

  async getChatThreadMessagesNumber(threadId: string): Promise<number> {
    return (await getDocs(collection(this.db, 'chats', threadId, 'messages'))).size;
  }

  async blockUser(blockerId: string, blockedId: string, listed?: () => void): Promise<void> {
    requireId('blocker', blockerId);
    requireId('blocked member', blockedId);
    const ref = doc(collection(this.db, 'blocked'));
    const block = BlockModel.create(ref.id, blockerId, blockedId, Timestamp.now());
    // Listed before the write so that the open chat refuses at once; a refused write takes it out again.
    userBlockList.push(block);
    onSessionEnd('chat.blocks', clearBlockLists);
    listed?.();
    try {
      await setDoc(ref, block.toMap());
    } catch (error) {
      const at = userBlockList.indexOf(block);
      if (at >= 0) userBlockList.splice(at, 1);
      throw error;
    }
  }

  async unBlockUser(...docIds: string[]): Promise<void> {
    const batch = writeBatch(this.db);
    for (const id of docIds) batch.delete(doc(this.db, 'blocked', id));
    await batch.commit();
  }

  async fetchBlockRecords(): Promise<BlockModel[]> {
    const q = query(collection(this.db, 'blocked'), where('members', 'array-contains', this.myUid()));
    return (await getDocs(q)).docs.map((d) => BlockModel.fromMap(d.data()));
  }

  async reportUser(reportedUserId: string, reason: string, reportType: string): Promise<void> {
    requireId('reported member', reportedUserId);
    const ref = doc(collection(this.db, 'reports'));
    const report = new ReportModel(ref.id, this.myUid(), reportedUserId, reason, Timestamp.now(), reportType);
    await setDoc(ref, report.toMap());
  }
}

function requireId(what: string, id: string): void {
  if (id === '') throw new FirestoreError('invalid-argument', `The ${what}'s account id is empty`);
}
