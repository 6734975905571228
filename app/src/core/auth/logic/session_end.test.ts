/**
 * The end of a session: the steps' own rules, the two ends the sign-in logic starts, and one app
 * instance handed from member A to member B with nothing of A's left behind.
 */
import { AppRouter } from '../../../config/app_router/app_router';
import { ChatProvider } from '../../../module/chat/logic/chat_provider';
import { blockedUsers, userBlockList } from '../../../module/chat/models/block_model';
import { ChatRepository } from '../../../module/chat/repositories/chat_repository';
import { DiscoverProvider } from '../../../module/discover/logic/discover_provider';
import {
  cliquesPage,
  FunctionsFake,
  locationAnswer,
} from '../../../module/discover/logic/testing/functions_fake';
import { likeStas } from '../../../module/discover/models/like_stats';
import { DiscoverRepositroy } from '../../../module/discover/repositories/discover_repositroy';
import { AccountSettingsProvider } from '../../../module/settings/logic/account_settings_provider';
import { logOut } from '../../../module/settings/logic/log_out';
import { appUserPhotos, PhotosModel } from '../../../module/settings/models/photos_models';
import { createFunctionsCaller } from '../../../network/backend_functions';
import { type DocumentData, doc, setDoc, Timestamp } from '../../../platform/documents';
import { fakePreferences } from '../../../platform/preferences/fake';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { UserModel } from '../models/user_model';
import { AuthRepository } from '../repositories/auth_repository';
import { AuthWorld, recordingContext } from '../testing/auth_fixture';
import { endSession, onSessionEnd } from './session_end';

// Jest hoists this call above the imports, so the modules under test load these stubs instead of
// the real alerts. Both dialogs resolve at once with undefined, which lets code that awaits one
// carry on without anybody pressing a button.
jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

// The registered steps live in a map at module level, so a step left by one test would run inside
// the next. Ending the session drains them; the log is cleared second because a leftover step that
// fails writes a line to it.
beforeEach(async () => {
  await endSession();
  clearDevLog();
});

describe('session end steps', () => {
  // Setting an existing key in a Map changes its value but keeps its place. The second 'feeds'
  // step therefore replaces the first and still runs ahead of 'mirror', although it was registered
  // last. The second end finds the map already emptied and adds nothing to `ran`.
  it('runs each key once, the latest step of a key, in the order keys were first registered', async () => {
    const ran: string[] = [];
    onSessionEnd('feeds', () => void ran.push('feeds, first'));
    onSessionEnd('mirror', async () => void ran.push('mirror'));
    onSessionEnd('feeds', () => void ran.push('feeds, latest'));

    await endSession();
    await endSession();

    expect(ran).toEqual(['feeds, latest', 'mirror']);
  });

  it('logs a failing step and still runs the others', async () => {
    const ran: string[] = [];
    // One step throws before it returns and the next hands back a rejected promise. Both must end
    // in the same catch, which works because the step is called and awaited inside the try block.
    onSessionEnd('throws', () => {
      throw new Error('listener already gone');
    });
    onSessionEnd('rejects', () => Promise.reject(new Error('timer unknown')));
    onSessionEnd('last', () => void ran.push('last'));

    await expect(endSession()).resolves.toBeUndefined();

    expect(ran).toEqual(['last']);
    expect(readDevLog()).toEqual([
      'Session end step "throws" failed: listener already gone',
      'Session end step "rejects" failed: timer unknown',
    ]);
  });

  it('keeps a step registered while the end runs for the next session', async () => {
    const ran: string[] = [];
    // The outer step runs after the map has been cleared and from a copy of its entries, so 'next'
    // lands in the emptied map and waits. If the map were cleared after the loop instead, 'next'
    // would be lost.
    onSessionEnd('restarts', () => onSessionEnd('next', () => void ran.push('next')));

    await endSession();
    expect(ran).toEqual([]);
    await endSession();
    expect(ran).toEqual(['next']);
  });
});

/** A member whose profile passes every rule of the routing decision. */
const complete: DocumentData = {
  createdAt: new Timestamp(1700000000, 0),
  userName: 'Ann',
  gender: 'female',
  prefGender: 'male',
  country: 'Kenya',
  state: 'Nairobi',
  city: 'Nairobi',
  isProfileCompeleted: true,
};

describe('one app instance, two members', () => {
  let world: AuthWorld;
  let fake: FunctionsFake;
  let discover: DiscoverProvider;
  let chat: ChatRepository;
  /** The app's live listeners that are still running. */
  let listening: Set<number>;

  beforeEach(() => {
    world = new AuthWorld();
    // Routing steps navigate through this static method as well as through the context, so it is
    // silenced here; the recording context covers only the other route calls.
    jest.spyOn(AppRouter, 'pushAndReplace').mockImplementation(() => {});
    setAppUser(UserModel.empty);
    listening = new Set();
    let next = 0;
    const transport = world.db.transport;
    // Bound because the original is called below as a plain function and would otherwise lose its
    // `this`. The wrapper adds an id when a query starts and removes it on cancel, so the size of
    // `listening` is the number of queries still running, and cancelling twice does not change it.
    const listen = transport.listen.bind(transport);
    transport.listen = (target, onSnapshot, onError) => {
      const id = ++next;
      listening.add(id);
      const cancel = listen(target, onSnapshot, onError);
      return () => {
        listening.delete(id);
        cancel();
      };
    };
    fake = new FunctionsFake();
    const functions = createFunctionsCaller('http://functions.test', () => world.accounts.auth, fake.fetch);
    // One repository serves the discover provider, the direct block call and, in the log-out test,
    // the chat provider, so all of them work on the same database and its counted listeners.
    chat = new ChatRepository(world.db);
    discover = new DiscoverProvider({
      authRepository: new AuthRepository(world.accounts.auth, world.db, functions),
      repository: new DiscoverRepositroy(world.db, functions),
      chatRepository: chat,
      notifications: world.notifications,
    });
  });

  afterEach(async () => {
    // Runs before the world closes, so that steps cancelling live queries still have an open
    // database to work with.
    await endSession();
    world.close();
  });

  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  /** Signs a member in on the app and lets the member act: the mirror, both feeds and a block. */
  async function signInAndUse(email: string, suggested: string): Promise<string> {
    const uid = await world.signUp(email);
    // The full record has to be stored before routing starts, since the decision is made from it.
    // With gender, location and the completed flag set, the rule is 'home', and the session goes
    // on instead of ending in a sign-out.
    await world.storeMember(uid, complete);
    await world.provider.navigateScreens(recordingContext(), { isFromLogin: true });
    await discover.fetchUserStats();
    // Someone adored this member: the mirror's record.
    await setDoc(doc(world.admin, 'likeStates', `${suggested}${uid}`), {
      senderId: suggested,
      receiverId: uid,
      reaction: 'adores',
      docId: `${suggested}${uid}`,
      createdAt: Timestamp.now(),
      users: [uid, suggested],
      isMatched: false,
    });
    // Both answers are set before the feeds are requested. They name the same suggested member, so
    // one uid is enough to recognise leftovers in either feed.
    fake.reply('getMatchingUsers', cliquesPage([suggested], 0, 1));
    fake.reply('getUserByLocation', locationAnswer([suggested]));
    await discover.getUsers();
    await discover.getLocationUsers('Kenya');
    await chat.blockUser(uid, suggested);
    // Filled by hand, next to the block made through the repository, so that the `blocks` check
    // covers both module-level lists.
    blockedUsers.push(Object.assign(UserModel.empty, { uid: suggested }));
    // Snapshots arrive asynchronously; without this pause a caller could look at the mirror before
    // the new record has reached it.
    await settled();
    return uid;
  }

  /** What the app still holds of a member and of the member suggested to that member. */
  const heldOf = (uid: string, suggested: string) => ({
    mirror: likeStas.some((r) => r.users.includes(uid)),
    feeds: [...discover.cliquesUsers, ...discover.locationUsers].some((u) => u.uid === suggested),
    blocks:
      userBlockList.some((b) => b.members.includes(uid)) || blockedUsers.some((u) => u.uid === suggested),
  });
  // Each flag joins its sources with "or", so false means that both feeds, or both block lists,
  // are free of the member.
  const nothing = { mirror: false, feeds: false, blocks: false };

  it('leaves nothing of A’s after A deletes the account and B signs in', async () => {
    const a = await signInAndUse('ann@example.com', 'suggested-to-ann');
    // Proves that A's data was really held first; otherwise the empty result after the deletion
    // would show nothing.
    expect(heldOf(a, 'suggested-to-ann')).toEqual({ mirror: true, feeds: true, blocks: true });
    expect(listening.size).toBe(1);

    await world.provider.deleteUser(recordingContext());
    expect(listening.size).toBe(0);
    expect(heldOf(a, 'suggested-to-ann')).toEqual(nothing);

    const b = await signInAndUse('ben@example.com', 'suggested-to-ben');
    // A later reaction record of A's reaches no listener of this app.
    await setDoc(doc(world.admin, 'likeStates', `x${a}`), {
      senderId: 'x',
      receiverId: a,
      reaction: 'adores',
      docId: `x${a}`,
      createdAt: Timestamp.now(),
      users: [a, 'x'],
      isMatched: false,
    });
    // Gives a listener still following A the time to deliver the record just written, so that a
    // leak would show up in the checks below.
    await settled();

    expect(appUser.uid).toBe(b);
    expect(listening.size).toBe(1);
    expect(heldOf(a, 'suggested-to-ann')).toEqual(nothing);
    expect(likeStas.map((r) => r.receiverId)).toEqual([b]);
    expect(discover.cliquesUsers.map((u) => u.uid)).toEqual(['suggested-to-ben']);
    expect(userBlockList.map((block) => block.blockedBy)).toEqual([b]);
  });

  it('leaves nothing of A’s after A logs out from the settings and B signs in', async () => {
    const chatState = new ChatProvider({
      chatRepository: chat,
      authRepository: {
        getUserData: async () => UserModel.empty,
        getCurrentAdminData: async () => UserModel.empty,
      },
      notifications: world.notifications,
      preferences: () => fakePreferences(),
    });
    const accountSettings = new AccountSettingsProvider({
      authRepository: new AuthRepository(world.accounts.auth, world.db),
    });
    const a = await signInAndUse('ann@example.com', 'suggested-to-ann');
    // The topic is named after the member's uid. A subscription that outlived the log-out would
    // keep delivering A's messages to a device used by B.
    await world.messaging.subscribeToTopic(a);
    chatState.featchChatThreads();
    chatState.searchController.text = 'Ben';
    accountSettings.holdPasswordForm();
    accountSettings.oldPasswordController.text = 'Ann-pass1!';
    appUserPhotos.push(PhotosModel.empty);
    await settled();
    // One query was running after sign-in, as in the deletion test; the chat threads add the
    // second.
    expect(listening.size).toBe(2);

    // The account settings provider is not handed over, so its password field can be emptied only
    // through something shared, such as a registered session end step.
    await logOut({
      auth: world.provider,
      discover,
      chat: chatState,
      notifications: world.notifications,
      openSplash: () => {},
    });

    expect([appUser.isEmpty, world.accounts.auth.currentUser, listening.size]).toEqual([true, null, 0]);
    expect(world.messaging.topics.has(a)).toBe(false);
    // Unlike a deletion, a log-out keeps the stored record and marks the member offline.
    expect(await world.storedMember(a)).toMatchObject({ isOnline: false });
    const b = await signInAndUse('ben@example.com', 'suggested-to-ben');
    expect(appUser.uid).toBe(b);
    expect(heldOf(a, 'suggested-to-ann')).toEqual(nothing);
    expect([appUserPhotos.length, chatState.chatRooms.length, chatState.searchController.text]).toEqual([
      0,
      0,
      '',
    ]);
    expect(accountSettings.oldPasswordController.text).toBe('');
    expect(userBlockList.map((block) => block.blockedBy)).toEqual([b]);
  });

  it('ends the session when the routing decision signs a member without location out', async () => {
    const uid = await signInAndUse('ann@example.com', 'suggested-to-ann');
    // Only the location is blanked. Gender and preference stay set, so the decision gets past the
    // name-and-gender rule and reaches the location rule.
    await world.storeMember(uid, { ...complete, country: '', state: '', city: '' });

    // Called without `isFromLogin`, unlike the sign-in above. A missing location then means
    // 'startOver', which ends the session before signing out, rather than the age and country step
    // that a fresh log-in gets.
    await world.provider.navigateScreens(recordingContext());

    expect(world.accounts.auth.currentUser).toBeNull();
    expect(listening.size).toBe(0);
    expect(heldOf(uid, 'suggested-to-ann')).toEqual(nothing);
  });
});
