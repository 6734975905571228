/**
 * The chat state of two (or three) members on the shared in-process store with its rules: the
 * thread lists and their moves, unread counts and the total, search, one live query per list,
 * the session end, bad documents and refused queries, and blocking, unblocking and reporting.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { setAdminData } from '../../../constants/app_state';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { collection, doc, getDocs, setDoc, Timestamp, updateDoc } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { getChatThreadId, resetAppUser } from '../../../utils/extensions';
import { saveMessageCounter } from '../../../utils/shared_prefrences';
import { snackBars } from '../../../utils/snack_bars';
import { World } from '../../discover/logic/testing/world';
import { blockedUsers, isOtherUserBlock, userBlockList } from '../models/block_model';
import type { ChatModel } from '../models/chat_model';
import { MessageModel } from '../models/message_model';
import { ChatRepository } from '../repositories/chat_repository';
import { ChatProvider } from './chat_provider';
import { type ChatMember, joinChat, storePartnerRecords, tickingClock, until } from './testing/chat_members';

/**
 * Every test gets a new world with Ann and Ben, each with their own repository and chat provider
 * on the one store. A message goes out through the sender's repository and comes back through the
 * live queries, so the tests wait for a state to appear before they check it. The block lists,
 * snack bars, developer log and administrator record are module state shared by all members in the
 * process, which is why they are emptied between tests.
 */
let world: World;
let a: ChatMember;
let b: ChatMember;

// The log and the snack bars are emptied last, after both members have joined, so a test reads
// only what its own steps produced.
beforeEach(async () => {
  tickingClock();
  world = new World();
  a = await joinChat(world, { userName: 'Ann Lee' });
  b = await joinChat(world, { userName: 'Ben Moss' });
  clearDevLog();
  snackBars.clear();
});

// The session ends while the world is still open, so the reset a provider registered can cancel
// its queries first. The administrator record must go too: reporting loads it only when its uid is
// empty, so one left over would skip that load in a later test.
afterEach(async () => {
  jest.restoreAllMocks();
  await endSession();
  resetAppUser();
  setAdminData(UserModel.empty);
  world.close();
});

/**
 * The id must not depend on the order of the two members: a message from Ben to Ann is stored
 * under one order and looked up in the tests under the other.
 */
const threadOf = (x: ChatMember, y: ChatMember) => getChatThreadId(x.user.uid, y.user.uid);
const ids = (rooms: readonly ChatModel[]) => rooms.map((t) => t.docId);

/** `from` sends `text` to `to` through the repository, as the chat screen does. */
async function send(from: ChatMember, to: ChatMember, text = 'hi'): Promise<void> {
  const message = new MessageModel(
    from.user.uid,
    to.user.uid,
    text,
    from.user.userName,
    '',
    Timestamp.now(),
    '',
  );
  await from.chat.sendMessage(threadOf(from, to), message, to.user);
}

/**
 * Stands in for navigation and counts the pops, which is how the tests tell a closed screen from
 * one left open. The other calls do nothing.
 */
function contextSpy(): AppContext & { pops: number } {
  const context = {
    pops: 0,
    pop() {
      context.pops++;
    },
    canPop: () => true,
    popTo: () => false,
    pushNamed: () => undefined,
    pushReplacementNamed: () => undefined,
    pushNamedAndRemoveAll: () => undefined,
    open: () => undefined,
    showDialog: async () => undefined,
  };
  return context;
}

/**
 * Reads and dismisses bar after bar until none is showing, so it returns the texts in the order
 * shown and leaves the queue empty. A second call gives only what came later.
 */
const snackTexts = () => {
  const texts: string[] = [];
  for (let bar = snackBars.showing; bar; bar = snackBars.showing) {
    texts.push(bar.text);
    snackBars.dismiss(bar);
  }
  return texts;
};

describe('thread lists', () => {
  // The sender of the last message decides the list: after Ann writes, the thread is in her outbox
  // and Ben's inbox, and Ben's answer swaps both. The waits cover the lists that gain the thread,
  // and the checks after them show that the opposite lists do not hold it.
  it('moves a thread from the outbox to the inbox when the partner answers, for both members', async () => {
    for (const m of [a, b]) {
      m.chatProvider.featchChatThreads();
      m.chatProvider.featchCurrentUserChatThreads();
    }
    await send(a, b);
    await until(
      () => a.chatProvider.currentUserChatRooms.length === 1 && b.chatProvider.chatRooms.length === 1,
    );
    expect([ids(a.chatProvider.chatRooms), ids(b.chatProvider.currentUserChatRooms)]).toEqual([[], []]);

    await send(b, a, 'hey');
    await until(
      () => a.chatProvider.chatRooms.length === 1 && b.chatProvider.currentUserChatRooms.length === 1,
    );
    expect([ids(a.chatProvider.currentUserChatRooms), ids(b.chatProvider.chatRooms)]).toEqual([[], []]);
    expect(a.chatProvider.chatRooms[0].lastMessage).toBe('hey');
    expect(a.chatProvider.isLoading).toBe(false);
  });

  // The third message goes to the thread that stood second. Its existing entry takes the new text
  // and time and is sorted to the front, so the list still has two entries and not three.
  it('keeps each list newest first and updates a known thread in place', async () => {
    const c = await joinChat(world, { userName: 'Cy' });
    a.chatProvider.featchCurrentUserChatThreads();
    await send(a, b, 'one');
    await send(a, c, 'two');
    await until(() => a.chatProvider.currentUserChatRooms.length === 2);
    expect(ids(a.chatProvider.currentUserChatRooms)).toEqual([threadOf(a, c), threadOf(a, b)]);
    await send(a, b, 'three');
    await until(() => a.chatProvider.currentUserChatRooms[0].lastMessage === 'three');
    expect(ids(a.chatProvider.currentUserChatRooms)).toEqual([threadOf(a, b), threadOf(a, c)]);
  });

  // Clearing the match flag makes the thread leave the cliques query, which arrives as a removal
  // carrying the document's id. Two threads are needed to show that the other one stays.
  it('removes only the thread a cliques removal names', async () => {
    const c = await joinChat(world, { userName: 'Cy' });
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    await a.chat.matchUser(a.user, c.user.uid, c.user, a.user.uid);
    a.chatProvider.featchCliques();
    await until(() => a.chatProvider.cliquesRooms.length === 2);
    await updateDoc(doc(world.admin, 'chats', threadOf(a, b)), { isMatched: false });
    await until(() => a.chatProvider.cliquesRooms.length === 1);
    expect(ids(a.chatProvider.cliquesRooms)).toEqual([threadOf(a, c)]);
  });

  // The text is compared in lower case but not trimmed: "n m" is found in "ben moss" across the
  // blank. Every member of a thread is searched, the searcher included, so "ann" matches both of
  // Ann's threads.
  it.each([
    ['blanks only', '   ', ['Ben Moss', 'Cy Rowe']],
    ['part of a partner’s name in other letter case', 'mOSS', ['Ben Moss']],
    ['part of the member’s own name', 'ann', ['Ben Moss', 'Cy Rowe']],
    ['a text with its blank kept', 'n m', ['Ben Moss']],
    ['no name', 'zed', []],
  ])('search for %s', async (_case, text, partners) => {
    const c = await joinChat(world, { userName: 'Cy Rowe' });
    await send(b, a);
    await send(c, a);
    a.chatProvider.featchChatThreads();
    await until(() => a.chatProvider.chatRooms.length === 2);
    a.chatProvider.searchController.text = text;
    const names = a.chatProvider
      .getChatRooms()
      .map((t) => t.users.find((u) => u.uid !== a.user.uid)?.userName);
    // The inbox is ordered by time, so the names are sorted to compare only which threads were
    // found.
    expect(names.sort()).toEqual(partners);
    // For blanks the search hands back the list itself, not a filtered copy, hence the identity
    // check.
    if (text.trim() === '') expect(a.chatProvider.getChatRooms()).toBe(a.chatProvider.chatRooms);
  });
});

describe('unread counts and the total', () => {
  // Five messages arrive and two are already stored as seen, so 5 - 2 = 3 are unread. The counter
  // is saved before the queries start, because the count is worked out when the thread enters a
  // list. The inbox and the cliques keep separate entries and count separately, so the second
  // needs its own wait.
  it('counts a thread’s unread messages as soon as it enters the inbox and the cliques', async () => {
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    for (let i = 0; i < 5; i++) await send(b, a, `m${i}`);
    await saveMessageCounter(2, threadOf(a, b), a.preferences);
    a.chatProvider.featchChatThreads();
    a.chatProvider.featchCliques();
    await until(() => a.chatProvider.totalMessageCounter === 3, 'the total');
    expect(a.chatProvider.chatRooms.map((t) => t.unReadMessages)).toEqual([3]);
    await until(() => a.chatProvider.cliquesRooms[0]?.unReadMessages === 3, 'the clique’s count');
    expect(readDevLog()).toContain('The total message counter is 3');
  });

  // The thread with Cy holds two messages, neither stored as seen, so its clique row shows 2, yet
  // Ann wrote last and it is not in her inbox. Ben's thread also has 2 unread. A total that added
  // the cliques would be 4 instead of 2.
  it('sums the inbox only: a matched thread whose last message is the member’s does not count', async () => {
    const c = await joinChat(world, { userName: 'Cy' });
    await send(b, a);
    await send(b, a);
    await a.chat.matchUser(a.user, c.user.uid, c.user, a.user.uid);
    await send(c, a);
    await send(a, c);
    a.chatProvider.featchChatThreads();
    a.chatProvider.featchCliques();
    await until(
      () => a.chatProvider.cliquesRooms[0]?.unReadMessages === 2 && a.chatProvider.chatRooms.length === 1,
    );
    await until(() => a.chatProvider.totalMessageCounter === 2);
    expect(ids(a.chatProvider.chatRooms)).toEqual([threadOf(a, b)]);
  });

  // The removal and the new total happen in one step without a wait between them, so the total can
  // be checked as soon as the list is empty.
  it('drops a thread that leaves the inbox from the total', async () => {
    await send(b, a);
    await send(b, a);
    a.chatProvider.featchChatThreads();
    await until(() => a.chatProvider.totalMessageCounter === 2);
    await send(a, b);
    await until(() => a.chatProvider.chatRooms.length === 0);
    expect(a.chatProvider.totalMessageCounter).toBe(0);
  });
});

describe('live queries', () => {
  it('lets a restarted inbox’s first snapshot define the list, dropping a thread the old query’s lost snapshot removed', async () => {
    // Ann's inbox snapshots are held back until released, as a busy device delivers them late.
    let held: (() => void)[] | null = null;
    // The copy inherits everything from Ann's repository and replaces only the inbox query, so her
    // own repository stays unchanged. While the array exists snapshots are queued in it; once it
    // is null they pass straight through.
    const repository: ChatRepository = Object.create(a.chat);
    repository.fetchChatRooms = (next, error) =>
      a.chat.fetchChatRooms((snapshot) => (held ? held.push(() => next(snapshot)) : next(snapshot)), error);
    const ann = new ChatProvider({
      authRepository: storePartnerRecords(world),
      chatRepository: repository,
      notifications: a.dependencies.notifications,
      preferences: () => a.preferences,
      member: () => a.user,
    });
    ann.featchChatThreads();
    await send(b, a);
    await send(b, a);
    await until(() => ann.totalMessageCounter === 2, 'the badge of two');

    // From here the snapshot that would remove the answered thread is held back, and the restart
    // replaces its query before it is delivered. The new query's first snapshot merely lacks the
    // thread and reports no removal, so the list has to drop what that snapshot does not contain,
    // and the badge must be recomputed from 2 to 0.
    held = [];
    await send(a, b, 'an answer');
    ann.featchChatThreads();
    const late = held;
    held = null;
    for (const deliver of late) deliver();
    await until(() => !ann.isLoading, 'the new query’s first snapshot');
    await until(() => ann.chatRooms.length === 0, 'the answered thread leaving the inbox');
    expect(ann.totalMessageCounter).toBe(0);
    // This provider was built by the test, so the test ends its query itself.
    ann.clearChatRooms();
  });

  // Nine starts must leave three open queries, one per list. The senders alternate beginning with
  // Ben, so Ann sends m5 and the thread ends in her outbox as well as in the cliques, once in
  // each.
  it('runs one query per list however often lists start and cliques change', async () => {
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    for (let i = 0; i < 3; i++) {
      a.chatProvider.featchChatThreads();
      a.chatProvider.featchCurrentUserChatThreads();
      a.chatProvider.featchCliques();
    }
    for (let i = 0; i < 6; i++) await send(i % 2 ? a : b, i % 2 ? b : a, `m${i}`);
    await until(() => a.chatProvider.cliquesRooms[0]?.lastMessage === 'm5');
    expect(a.openQueries()).toBe(3);
    expect(a.chatProvider.cliquesRooms).toHaveLength(1);
    expect(a.chatProvider.currentUserChatRooms).toHaveLength(1);
  });

  it('ends every query at the session end; the next member on the device sees none of the first’s threads', async () => {
    const c = await joinChat(world, { userName: 'Cy' });
    // The store's identity, the repository and the provider all read this variable at each use, so
    // assigning it later changes the member on the same device without building a new provider.
    let current: UserModel = a.user;
    const device = world.database.withIdentity(() => ({ uid: current.uid, admin: false }));
    const provider = new ChatProvider({
      authRepository: storePartnerRecords(world),
      chatRepository: new ChatRepository(device, () => current),
      notifications: a.dependencies.notifications,
      preferences: () => a.preferences,
      member: () => current,
    });
    await send(b, a, 'for Ann');
    await send(c, b, 'not for Ann');
    provider.featchChatThreads();
    provider.featchCliques();
    provider.featchCurrentUserChatThreads();
    await until(() => provider.chatRooms.length === 1);
    provider.searchController.text = 'Ben';

    await endSession();
    expect([provider.chatRooms, provider.totalMessageCounter, provider.searchController.text]).toEqual([
      [],
      0,
      '',
    ]);
    // This message would bring the thread back into the provider's inbox if the first member's
    // query were still running, since the identity is still Ann's at this point.
    await send(b, a, 'late for Ann');
    current = c.user;
    provider.featchCurrentUserChatThreads();
    await until(() => provider.currentUserChatRooms.length === 1);
    expect(ids(provider.currentUserChatRooms)).toEqual([threadOf(c, b)]);
    expect(provider.chatRooms).toEqual([]);
    expect(readDevLog()).toContain('Chat Rooms Data Cleared');
  });

  it('skips an unreadable thread, logged, and still applies the rest of its snapshot', async () => {
    const c = await joinChat(world, { userName: 'Cy' });
    await send(b, a);
    await send(c, a);
    // Listed first in the store's order, and without its members' records.
    await setDoc(doc(world.admin, 'chats', '!unreadable'), {
      docId: '!unreadable',
      members: [b.user.uid, a.user.uid],
      lastMessageId: b.user.uid,
      createdAt: Timestamp.now(),
    });
    // Reading the bad document fails, but that failure may cost only its own change: both readable
    // threads must still be listed and the busy flag cleared. The order is not under test, so both
    // sides are sorted.
    a.chatProvider.featchChatThreads();
    await until(() => !a.chatProvider.isLoading && a.chatProvider.chatRooms.length === 2);
    expect(ids(a.chatProvider.chatRooms).sort()).toEqual([threadOf(a, b), threadOf(a, c)].sort());
    expect(readDevLog().join('\n')).toContain('Skipped a change of the inbox list');
  });

  it('ends a refused query, logged, with the busy flag cleared and the lists kept', async () => {
    // The repository asks for Ann's threads through Ben's access to the store, which the rules
    // refuse. The flag is true right after the call because it is set before any answer can
    // arrive.
    const stranger = new ChatProvider({
      authRepository: storePartnerRecords(world),
      chatRepository: new ChatRepository(b.db, () => a.user),
      preferences: () => a.preferences,
      member: () => a.user,
    });
    stranger.featchChatThreads();
    expect(stranger.isLoading).toBe(true);
    await until(() => !stranger.isLoading);
    expect(stranger.chatRooms).toEqual([]);
    expect(readDevLog().join('\n')).toMatch(/The inbox query failed: .*permission/i);
  });
});

describe('blocking, unblocking and reporting', () => {
  // The lists are emptied in place because they are arrays shared between modules; the provider
  // must go on seeing the same ones.
  afterEach(() => {
    userBlockList.length = 0;
    blockedUsers.length = 0;
  });

  // Reads through the administrator's access, so it shows what is really stored, whatever the
  // in-memory lists say.
  const storedBlocks = async () =>
    (await getDocs(collection(world.admin, 'blocked'))).docs.map((d) => d.data());

  it('closes the chat and shows "User Blocked!" once the block is stored', async () => {
    const context = contextSpy();
    expect(await a.chatProvider.blockUser(context, b.user.uid)).toBe(true);
    expect(context.pops).toBe(1);
    expect(snackTexts()).toEqual(['User Blocked!']);
    expect(await storedBlocks()).toMatchObject([{ blockedBy: a.user.uid, blockedUser: b.user.uid }]);
  });

  it('tells the open chat of a block as soon as it is listed, before the write ends', async () => {
    const seen: boolean[] = [];
    const stop = a.chatProvider.addListener(() => seen.push(isOtherUserBlock(b.user.uid)));
    const blocking = a.chatProvider.blockUser(contextSpy(), b.user.uid);
    // Checked before the block is awaited: the listener must already have run once within the call
    // itself, with the block listed at that moment.
    expect(seen).toEqual([true]);
    await blocking;
    stop();
  });

  it.each<[string, boolean, (p: ChatProvider) => Promise<unknown>, boolean]>([
    // The case, whether Ann had blocked Ben before, what she does while the load runs, blocked after.
    ['a block', false, (p) => p.blockUser(contextSpy(), b.user.uid), true],
    ['an unblock', true, (p) => p.unBlockUser(b.user.uid), false],
  ])('keeps %s made while the home start reloads the block records', async (_c, before, change, after) => {
    if (before) await a.chatProvider.blockUser(contextSpy(), b.user.uid);
    snackTexts();
    // The load is left running while the change is made, so it starts from the old list and has to
    // merge. An entry added since then is kept, even if the records read lack it, and one lifted
    // since then is left out, even if the records still hold it.
    const load = a.chatProvider.loadBlockRecords();
    await change(a.chatProvider);
    await load;
    const blocked = after ? [b.user.uid] : [];
    expect(userBlockList.map((r) => r.blockedUser)).toEqual(blocked);
    expect((await storedBlocks()).map((r) => r.blockedUser)).toEqual(blocked);
  });

  // An empty id makes the write fail. The chat must not pop, and no entry for the failed block may
  // remain in the list.
  it('keeps the chat open with the failure text, and lists no block, when the block is refused', async () => {
    const context = contextSpy();
    expect(await a.chatProvider.blockUser(context, '')).toBe(false);
    expect([context.pops, userBlockList.length]).toEqual([0, 0]);
    expect(snackTexts()).toEqual(['Something went wrong.Please try again later']);
  });

  it('lifts every one of duplicate blocks at once and leaves the partner’s block of the member', async () => {
    const context = contextSpy();
    await a.chatProvider.blockUser(context, b.user.uid);
    await a.chatProvider.blockUser(context, b.user.uid);
    await b.chatProvider.blockUser(context, a.user.uid);
    blockedUsers.push(b.user);
    // The load replaces the list by the stored records and does not append to it, so two blocks by
    // Ann and one by Ben make exactly three entries.
    await a.chatProvider.loadBlockRecords();
    expect(userBlockList).toHaveLength(3);

    // Only entries that Ann made on Ben are selected, and both of their documents go in one call.
    // Ben's block names the same two members the other way round and stays.
    await a.chatProvider.unBlockUser(b.user.uid);
    expect(userBlockList.map((r) => r.blockedBy)).toEqual([b.user.uid]);
    expect(blockedUsers).toEqual([]);
    expect(await storedBlocks()).toMatchObject([{ blockedBy: b.user.uid }]);
  });

  // The second value is a function because the table is built before any member has joined; Ann's
  // id can be read only inside the test. In the first case the list holds just the partner's
  // block, so the call fails before it reaches the store. In the second the altered entry passes
  // that test and the store refuses the delete.
  it.each([
    ['an id the member has not blocked', async () => ''],
    ['a delete the store refuses', async () => a.user.uid],
  ])('fails on unblocking %s and changes neither list', async (_case, blockedByPartner) => {
    const context = contextSpy();
    await b.chatProvider.blockUser(context, a.user.uid);
    await a.chatProvider.loadBlockRecords();
    const partnerId = await blockedByPartner();
    if (partnerId !== '') {
      // The list claims a block of the member's that the store says is the partner's.
      Object.assign(userBlockList[0], { blockedBy: partnerId, blockedUser: b.user.uid });
    }
    blockedUsers.push(b.user);
    // A copy is needed, since the live array compared with itself would match even after a
    // removal.
    const before = [...userBlockList];
    await expect(a.chatProvider.unBlockUser(b.user.uid)).rejects.toBeTruthy();
    expect([userBlockList, blockedUsers.length]).toEqual([before, 1]);
  });

  it('reports once stored: closes the form, shows "User reported!" and notifies the administrator', async () => {
    await setDoc(doc(world.admin, 'admins', 'admin-doc'), {
      ...UserModel.empty.toMap(),
      uid: 'admin-uid',
      userName: 'Admin',
      imgUrls: ['', 'https://img/admin.png'],
    });
    const context = contextSpy();
    // Not awaited yet, so that the busy flag can be seen while the report is being written. The
    // first picture entry of the administrator is empty on purpose: the notice must take the first
    // one that is not.
    const reporting = a.chatProvider.reportUser(context, b.user.uid, 'rude');
    expect(a.chatProvider.isLoading).toBe(true);
    expect(await reporting).toBe(true);
    expect([context.pops, a.chatProvider.isLoading]).toEqual([1, false]);
    expect(snackTexts()).toEqual(['User reported!']);
    // The notice can be read at once, because the report call answers only after its attempt to
    // write the notice has ended.
    const [notice] = (await getDocs(collection(world.admin, 'notifications'))).docs.map((d) => d.data());
    expect(notice).toMatchObject({
      title: 'New Report',
      body: 'you recived a new report',
      senderId: a.user.uid,
      receiverId: 'admin-uid',
      senderImage: 'https://img/admin.png',
      senderName: 'Admin',
      type: 'report',
      sound: 'default',
    });
    expect((await getDocs(collection(world.admin, 'reports'))).size).toBe(1);
  });

  // With the administrator's id already set no record is loaded, and the empty reported id is what
  // fails. In the other case the lookup of the administrator fails first, before the report is
  // written, so neither case leaves a report or a notice in the store.
  it.each([
    ['a report the repository refuses', 'ok', ''],
    ['no administrator’s record', 'missing', 'someone'],
  ])(
    'keeps the form open with the failure text and writes no notice for %s',
    async (_case, admin, reported) => {
      if (admin === 'ok') setAdminData(Object.assign(UserModel.empty, { uid: 'admin-uid' }));
      const context = contextSpy();
      expect(await a.chatProvider.reportUser(context, reported, 'rude')).toBe(false);
      expect([context.pops, a.chatProvider.isLoading]).toEqual([0, false]);
      expect(snackTexts()).toEqual(['Something went wrong.Please try again later']);
      expect((await getDocs(collection(world.admin, 'notifications'))).size).toBe(0);
      expect((await getDocs(collection(world.admin, 'reports'))).size).toBe(0);
    },
  );
});
