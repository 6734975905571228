/**
 * The chat repository on the in-process store with its access rules: members share one store, each
 * through a handle signed in as themselves.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  type QuerySnapshot,
  runTransaction,
  Timestamp,
} from '../../../platform/documents';
import { getChatThreadId } from '../../../utils/extensions';
import { type Member, World } from '../../discover/logic/testing/world';
import { userBlockList } from '../models/block_model';
import { ChatModel } from '../models/chat_model';
import { MessageModel } from '../models/message_model';
import { ChatRepository } from './chat_repository';

/**
 * Every test gets a fresh store with the same two members. Tests write through a.chat or b.chat,
 * each bound to its own signed-in member, and check the result mostly through world.admin.
 */
let world: World;
let a: Member;
let b: Member;

beforeEach(async () => {
  world = new World();
  a = await world.join({ userName: 'Ann' });
  b = await world.join({ userName: 'Ben' });
});

afterEach(() => {
  // The block list is one array for the whole process, and blockUser pushes into it. Emptying it
  // in place clears it for every module that imported it; otherwise blocks would leak into the
  // next test.
  userBlockList.length = 0;
  world.close();
});

/**
 * matchUser builds the id from the partner's and then the member's uid, while this helper passes
 * them the other way round. The tests rely on both orders giving the same id.
 */
const threadId = () => getChatThreadId(a.user.uid, b.user.uid);
/**
 * The message id is left empty here because sendMessage copies the message with the id of the new
 * document before storing it.
 */
const message = (from: UserModel, to: UserModel, text: string) =>
  new MessageModel(from.uid, to.uid, text, from.userName, from.imgUrls[0] ?? '', Timestamp.now(), '');
/**
 * This gives undefined when no thread document exists, which lets a test tell a missing thread
 * from an empty one.
 */
const storedThread = async () => (await getDoc(doc(world.admin, 'chats', threadId()))).data();
const thread = async () => ChatModel.fromMap((await storedThread()) ?? {});

/** The thread ids of the first snapshot of a live query. */
function firstSnapshot(start: (next: (s: QuerySnapshot) => void, error: (e: Error) => void) => () => void) {
  return new Promise<string[]>((resolve, reject) => {
    // The first snapshot ends the subscription, so later changes cannot reach a settled promise.
    // The callback uses cancel, so the listener must be called after start has returned.
    const cancel = start((s) => {
      cancel();
      resolve(s.docs.map((d) => d.id));
    }, reject);
  });
}

describe('sendMessage', () => {
  it('stores the message under its own id, then creates the thread with a count of 1', async () => {
    await a.chat.sendMessage(threadId(), message(a.user, b.user, 'hi'), b.user);
    const stored = await thread();
    // Despite its name, lastMessageId holds the sender's uid. The inbox and outbox queries are
    // built on that.
    expect([stored.docId, stored.lastMessage, stored.lastMessageId, stored.totalMessages]).toEqual([
      threadId(),
      'hi',
      a.user.uid,
      1,
    ]);
    expect(stored.members).toEqual([b.user.uid, a.user.uid]);
    expect(stored.users.map((u) => u.uid)).toEqual([b.user.uid, a.user.uid]);
    const [messageDoc] = (await getDocs(collection(world.admin, 'chats', threadId(), 'messages'))).docs;
    expect(MessageModel.fromMap(messageDoc.data()).messageId).toBe(messageDoc.id);
  });

  it('counts every message of two members sending at once, and keeps the match flag', async () => {
    // matchUser writes no totalMessages, so the three sends below start their increments from
    // nothing and end at 3. They never write isMatched, and the merge leaves the flag at true.
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    await Promise.all([
      a.chat.sendMessage(threadId(), message(a.user, b.user, 'one'), b.user),
      b.chat.sendMessage(threadId(), message(b.user, a.user, 'two'), a.user),
      a.chat.sendMessage(threadId(), message(a.user, b.user, 'three'), b.user),
    ]);
    const stored = await thread();
    expect([stored.totalMessages, stored.isMatched]).toEqual([3, true]);
    // This number comes from counting the message documents, so it checks the summary's counter
    // against what was really stored.
    expect(await a.chat.getChatThreadMessagesNumber(threadId())).toBe(3);
  });

  it('leaves the thread as it was when the message cannot be stored', async () => {
    await a.chat.sendMessage(threadId(), message(a.user, b.user, 'first'), b.user);
    // A message in the partner's name is refused by the rules before the thread is touched.
    await expect(
      a.chat.sendMessage(threadId(), message(b.user, a.user, 'forged'), b.user),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The refused batch would have set the last message to 'forged' and the count to 2. Since a
    // batch is applied whole or not at all, neither half shows.
    expect([(await thread()).lastMessage, (await thread()).totalMessages]).toEqual(['first', 1]);
  });

  it('stores no message when its thread summary is refused', async () => {
    // The message itself is a valid one from Ann to Ben. Only the partner argument is wrong, so
    // the summary would list Cy and Ann under the thread id of Ann and Ben.
    const c = await world.join({ userName: 'Cy' });
    // A summary naming a member outside the pair is refused; the message must not stay behind alone.
    await expect(
      a.chat.sendMessage(threadId(), message(a.user, b.user, 'lost'), c.user),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await a.chat.getChatThreadMessagesNumber(threadId())).toBe(0);
    expect(await storedThread()).toBeUndefined();
  });
});

describe('matchUser', () => {
  // The rows hold functions, not promises, because the table is built while the tests are being
  // collected, before beforeEach has assigned a and b.
  it.each<[string, () => Promise<unknown>]>([
    ['on its own', () => a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid)],
    [
      'in a transaction',
      () => runTransaction(a.db, (tx) => a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid, tx)),
    ],
    [
      'through the match flow',
      async () => {
        // Ben rates first and Ann answers, so Ann's rating completes the match. That is why this
        // row can expect the same lastMessageId as the two direct calls made for Ann.
        await b.provider.rateUser(b.context, b.user, a.user, 'adores');
        await a.provider.rateUser(a.context, a.user, b.user, 'adores');
      },
    ],
  ])(
    'makes a thread the pair already had matched, keeping its last message and count (%s)',
    async (_, match) => {
      // Both messages come from Ben, so lastMessageId is his uid until the match replaces it with
      // Ann's. The text 'again' and the count of 2 have to survive that merge.
      await b.chat.sendMessage(threadId(), message(b.user, a.user, 'hello'), a.user);
      await b.chat.sendMessage(threadId(), message(b.user, a.user, 'again'), a.user);
      await match();
      const stored = await thread();
      expect([stored.isMatched, stored.lastMessage, stored.totalMessages, stored.lastMessageId]).toEqual([
        true,
        'again',
        2,
        a.user.uid,
      ]);
      // A merge replaces arrays as a whole. Ben's sends stored Ann first in both arrays; matchUser
      // stores the partner first in members but the acting member first in users, so the two
      // orders now differ.
      expect(stored.members).toEqual([b.user.uid, a.user.uid]);
      expect(stored.users.map((u) => u.uid)).toEqual([a.user.uid, b.user.uid]);
    },
  );

  it('creates a new matched thread without a last message', async () => {
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    expect(Object.keys((await storedThread()) ?? {})).toEqual(
      expect.arrayContaining(['docId', 'createdAt', 'members', 'users', 'isMatched', 'lastMessageId']),
    );
    // The document has neither a last message nor a counter, so the empty text and the 0 are the
    // model's own defaults.
    const stored = await thread();
    expect([stored.lastMessage, stored.totalMessages, stored.isMatched]).toEqual(['', 0, true]);
  });
});

describe('thread lists', () => {
  it('shows a thread in the sender’s outbox and the partner’s inbox, swapped after the answer', async () => {
    // Each call opens four new subscriptions one after another, so the lists show the state at
    // that moment and not an earlier snapshot.
    const lists = async () => ({
      aInbox: await firstSnapshot((n, e) => a.chat.fetchChatRooms(n, e)),
      aOutbox: await firstSnapshot((n, e) => a.chat.fetchCurrentUserChatRooms(n, e)),
      bInbox: await firstSnapshot((n, e) => b.chat.fetchChatRooms(n, e)),
      bOutbox: await firstSnapshot((n, e) => b.chat.fetchCurrentUserChatRooms(n, e)),
    });
    await a.chat.sendMessage(threadId(), message(a.user, b.user, 'hi'), b.user);
    // Ann sent last, so lastMessageId equals her uid: the thread matches her outbox query and, for
    // Ben, the "not equal" query of his inbox. Ben's answer flips both.
    expect(await lists()).toEqual({ aInbox: [], aOutbox: [threadId()], bInbox: [threadId()], bOutbox: [] });
    await b.chat.sendMessage(threadId(), message(b.user, a.user, 'hey'), a.user);
    expect(await lists()).toEqual({ aInbox: [threadId()], aOutbox: [], bInbox: [], bOutbox: [threadId()] });
  });

  it('lists a matched thread among both members’ cliques, and an unmatched one among nobody’s', async () => {
    const c = await world.join();
    // Sending never writes isMatched, and a document without the field does not match the query
    // for true. This thread is there to show that membership alone is not enough.
    await a.chat.sendMessage(getChatThreadId(a.user.uid, c.user.uid), message(a.user, c.user, 'hi'), c.user);
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    expect(await firstSnapshot((n, e) => a.chat.fetchCliquesRooms(n, e))).toEqual([threadId()]);
    expect(await firstSnapshot((n, e) => b.chat.fetchCliquesRooms(n, e))).toEqual([threadId()]);
    expect(await firstSnapshot((n, e) => c.chat.fetchCliquesRooms(n, e))).toEqual([]);
  });
});

describe('blocks and reports', () => {
  it('finds the blocks a member made and the blocks made against the member', async () => {
    const c = await world.join();
    await a.chat.blockUser(a.user.uid, b.user.uid);
    await c.chat.blockUser(c.user.uid, a.user.uid);
    const records = await a.chat.fetchBlockRecords();
    // The query sets no order and the document ids are generated, so both sides are sorted before
    // comparing. Each record's members hold the blocker first, then the blocked member.
    expect(records.map((r) => r.members).sort()).toEqual(
      [
        [a.user.uid, b.user.uid],
        [c.user.uid, a.user.uid],
      ].sort(),
    );
    expect(await b.chat.fetchBlockRecords()).toHaveLength(1);
  });

  it('lists a block before its write, and takes it out again when the write fails', async () => {
    await a.chat.blockUser(a.user.uid, b.user.uid);
    // The promise is deliberately not awaited yet. blockUser runs up to its first await at once,
    // and the push into the list comes before that, so the next check already sees two entries.
    const writing = a.chat.blockUser(b.user.uid, a.user.uid);
    expect(userBlockList.map((r) => [r.blockedBy, r.blockedUser])).toEqual([
      [a.user.uid, b.user.uid],
      [b.user.uid, a.user.uid],
    ]);
    await expect(writing).rejects.toMatchObject({ code: 'permission-denied' });
    // The failed block is found by object identity, so the earlier one of the same two members
    // stays listed.
    expect(userBlockList.map((r) => [r.blockedBy, r.blockedUser])).toEqual([[a.user.uid, b.user.uid]]);
  });

  it('deletes every given block on unblocking, or none when one is refused', async () => {
    await a.chat.blockUser(a.user.uid, b.user.uid);
    // Each block gets a document id of its own, so blocking the same member twice leaves two
    // documents, and unblocking has to name both.
    await a.chat.blockUser(a.user.uid, b.user.uid);
    await b.chat.blockUser(b.user.uid, a.user.uid);
    const [first, second, theirs] = userBlockList.map((r) => r.docId);
    // The first id is Ann's own block and could be deleted alone. Ben's block in the same batch
    // makes the whole batch fail, so all three remain.
    await expect(a.chat.unBlockUser(first, theirs)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await a.chat.fetchBlockRecords()).toHaveLength(3);
    await a.chat.unBlockUser(first, second);
    expect((await a.chat.fetchBlockRecords()).map((r) => r.docId)).toEqual([theirs]);
  });

  it('stores a report in the signed-in member’s name under its own id', async () => {
    await a.chat.reportUser(b.user.uid, 'rude', 'user');
    const reports = await getDocs(collection(world.admin, 'reports'));
    const [report] = reports.docs;
    expect(report.data()).toEqual({
      docId: report.id,
      reportedBy: a.user.uid,
      reportedUserId: b.user.uid,
      reason: 'rude',
      createdAt: expect.any(Timestamp),
      reportType: 'user',
    });
  });

  it.each([
    ['a block of nobody', (r: ChatRepository) => r.blockUser('x', '')],
    ['a report of nobody', (r: ChatRepository) => r.reportUser('', 'why', 'user')],
  ])('refuses %s with a clear error', async (_case, act) => {
    // The id check runs inside an async method and before any store access, so it surfaces as a
    // rejection and not as a synchronous throw.
    await expect(act(a.chat)).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

it('refuses to act for nobody signed in', async () => {
  // The store handle is still Ann's, so the refusal has to come from the repository's own check of
  // the empty uid, before any query is sent.
  const nobody = new ChatRepository(a.db, () => Object.assign(UserModel.empty, { uid: '' }));
  await expect(nobody.fetchBlockRecords()).rejects.toMatchObject({ code: 'unauthenticated' });
});
