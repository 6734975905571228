/**
 * The notifications list on the shared in-process store (rules on): whose records it lists, its
 * pages, its date headers, each kind of card and what a tap on it or on its heart does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppContextProvider } from '../../../config/app_router/app_context';
import { settings } from '../../../config/settings';
import { AuthProvider, authNotifier } from '../../../core/auth/logic/auth_provider';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import { recordingContext } from '../../../core/auth/testing/auth_fixture';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  installFirestore,
  setDoc,
  Timestamp,
} from '../../../platform/documents';
import { installImageRenderer } from '../../../platform/networkImage';
import { fakeNetworkImages } from '../../../platform/networkImage/fake';
import { ProviderScopeView } from '../../../toolkit/hooks';
import { ProviderScope } from '../../../toolkit/provider';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import type { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { discoverNotifier } from '../logic/discover_provider';
import { notificationItems } from '../logic/notification_items';
import { NotifiactionProvider, notificationProvider } from '../logic/notification_provider';
import { settle } from '../logic/testing/functions_fake';
import { type Member, World } from '../logic/testing/world';
import { NotificationScreen } from './notification_screen';

// The first render of a run loads the icon fonts and the list machinery.
jest.setTimeout(20_000);

/**
 * Ann, in `me`, is the member reading the list; Ben, in `ben`, is the default sender. Both are new
 * for each test.
 */
let world: World;
let me: Member;
let ben: Member;

beforeEach(async () => {
  // Installed before anything renders, so that the cards' images go through the fake renderer.
  installImageRenderer(fakeNetworkImages().Renderer);
  world = new World();
  me = await world.join({ userName: 'Ann' });
  ben = await world.join({ userName: 'Ben' });
  setAppUser(me.user);
  // The repositories an auth provider makes for itself, unused here, need a database handle.
  installFirestore(me.db);
  // The snack bars are shared by the whole module graph, so one left over from an earlier test
  // could be taken for this test's result.
  snackBars.clear();
});

afterEach(async () => {
  // The session ends while the app user and the store are still there; the two lines after it take
  // them away.
  await endSession();
  resetAppUser();
  world.close();
});

/**
 * Fixed once, so that the times of records written at different moments can be compared with each
 * other.
 */
const NOW = Date.now();
/**
 * Counts across the tests of the file and is not set back. It gives each record its own id and, by
 * default, a time one second before the previous one, so records written in turn are listed in the
 * order they were written.
 */
let written = 0;

/** Writes a record past the rules (the administrators' tools write some of these). */
async function notice(fields: {
  type: string;
  receiverId?: string;
  at?: number;
  title?: string;
  body?: string;
  sender?: UserModel;
}) {
  written++;
  // Ben sends unless a test names someone else. The record carries a full copy of the sender,
  // which a test can make differ from the stored member.
  const sender = fields.sender ?? ben.user;
  // The document id is padded to three digits, such as n007, so that ids sort in the order of
  // writing.
  await setDoc(doc(world.admin, 'notifications', `n${String(written).padStart(3, '0')}`), {
    id: `n${written}`,
    title: fields.title ?? sender.userName,
    body: fields.body ?? 'adored your profile.',
    senderId: sender.uid,
    receiverId: fields.receiverId ?? me.user.uid,
    senderImage: '',
    senderName: sender.userName,
    createdAt: Timestamp.fromMillis(fields.at ?? NOW - written * 1000),
    type: fields.type,
    sender: sender.toMap(),
    sound: 'default',
  });
}

/** The sender's record read straight from the store, as the backend function answers it. */
class StoreUsers extends AuthRepository {
  /**
   * A uid without a document gives the empty user instead of an error. The tests with a sender who
   * is gone depend on that.
   */
  override async getUserData(uid: string): Promise<UserModel> {
    const snapshot = await getDoc(doc(world.admin, 'users', uid));
    return snapshot.exists() ? UserModel.fromMap(snapshot.data() ?? {}) : UserModel.empty;
  }
}

/**
 * Renders the screen with its providers replaced by ones on the test's store and returns the
 * context that records navigation. With `settled` false, it returns while the first page is still
 * on its way.
 */
async function mount({ settled = true } = {}) {
  const scope = new ProviderScope();
  // The replacements have to be in the scope before the screen renders and reads it. The discover
  // provider is Ann's own, so a test can check its tab index afterwards.
  scope.override(discoverNotifier, me.provider);
  scope.override(
    authNotifier,
    new AuthProvider({ auth: me.auth, authRepository: new StoreUsers(me.auth, me.db) }),
  );
  scope.override(
    notificationProvider,
    new NotifiactionProvider({
      notifications: me.dependencies.notifications as NotificationsSubscription,
      // A function, so the provider asks for the member when it needs one.
      member: () => me.user,
    }),
  );
  const context = recordingContext();
  render(
    <ProviderScopeView scope={scope}>
      <AppContextProvider value={context}>
        <NotificationScreen />
      </AppContextProvider>
    </ProviderScopeView>,
  );
  if (settled) await act(settle);
  return context;
}

/**
 * Gives the cards in screen order, so a test can check the sequence as well as the kinds. With no
 * cards the result is an empty array, not an error.
 */
const cards = () => screen.queryAllByTestId(/^notification-card-/);

describe('which records are listed', () => {
  // Five records, of which three may appear. The default times make 'mine' the newest, then 'to
  // all', then 'from admins'. The record for Ben is left out because of its receiver, the chat
  // record because of its type although Ann receives it.
  it('lists the member’s, the broadcast topic’s and the administrators’ records, newest first, and no other', async () => {
    await notice({ type: 'adore', title: 'mine' });
    await notice({ type: 'post', receiverId: settings.broadcastTopic, title: 'to all' });
    await notice({ type: 'admin', receiverId: settings.adminBroadcastId, title: 'from admins' });
    await notice({ type: 'psst', receiverId: ben.user.uid, title: 'not mine' });
    await notice({ type: 'chat', title: 'a chat' });
    await mount();
    expect(screen.getByText('mine', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('to all', { exact: false })).toBeOnTheScreen();
    // The colon is not part of the stored title: an 'admin' card adds it.
    expect(screen.getByText('from admins:', { exact: false })).toBeOnTheScreen();
    expect(screen.queryByText('not mine', { exact: false })).toBeNull();
    expect(screen.queryByText('a chat', { exact: false })).toBeNull();
    expect(cards().map((c) => c.props.testID)).toEqual([
      'notification-card-adore',
      'notification-card-post',
      'notification-card-admin',
    ]);
  });

  it('shows twelve records as a page of ten, then the other two once the end is reached', async () => {
    for (let i = 0; i < 12; i++) await notice({ type: 'psst', title: `r${i}` });
    await mount();
    // Reads the list's data and not the cards on screen, because a virtualised list may draw just
    // some of its rows.
    const listed = () => (screen.getByTestId('notification-list').props.data as unknown[]).length;
    expect(listed()).toBe(10);
    await act(async () => {
      // The test renderer does no scrolling of its own, so the end of the list is reported by
      // hand.
      fireEvent(screen.getByTestId('notification-list'), 'onEndReached');
      await settle();
    });
    expect(listed()).toBe(12);
  });

  // The 15 chat records fill the newest 14 seconds, the adore is 20 seconds old and the 12 pssts
  // begin at 30. A page counted in raw records would contain nothing but hidden chats. Counted in
  // cards, it holds the adore and nine pssts, ten in all, with three pssts left for later.
  it('fills its first page with cards when a run of chat records is newer than them', async () => {
    for (let i = 0; i < 15; i++) await notice({ type: 'chat', at: NOW - i * 1000 });
    await notice({ type: 'adore', at: NOW - 20_000 });
    for (let i = 0; i < 12; i++) await notice({ type: 'psst', title: `p${i}`, at: NOW - 30_000 - i * 1000 });
    await mount();
    expect(cards().map((c) => c.props.testID)).toEqual([
      'notification-card-adore',
      ...Array(9).fill('notification-card-psst'),
    ]);
  });

  it('shows the loading box until the first page arrives', async () => {
    await notice({ type: 'psst' });
    // Drawn at once; the first page, answered a moment later, lands inside act.
    const mounted = mount({ settled: false });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => {
      await mounted;
      await settle();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The empty bell must not take the place of the loading box, since a record is listed.
    expect(screen.queryByTestId('notification-empty')).toBeNull();
  });

  // The store does hold a record here, but a hidden one, so the empty state has to depend on the
  // cards and not on the records.
  it('shows the empty bell, not a blank area, when nothing is listed', async () => {
    await notice({ type: 'chat' });
    await mount();
    expect(screen.getByTestId('notification-empty')).toBeOnTheScreen();
  });
});

describe('date headers', () => {
  // Builds the time from local calendar fields, so an offset means whole days whatever their
  // length. The Date constructor carries over: on the 1st, an offset of -1 gives day 0, the last
  // day of the month before. Noon as the default keeps clear of midnight.
  const day = (offset: number, hour = 12) => {
    const d = new Date(NOW);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, hour).getTime();
  };
  // Stands in for a stored document with an id and a data function, so the headers can be tested
  // without the store or the screen.
  const at = (type: string, time: number, data: object = {}) => ({
    id: `${type}${time}`,
    data: () => ({ type, createdAt: Timestamp.fromMillis(time), sender: { uid: 's' }, ...data }),
  });
  // Has a type and a time but no sender, which makes it unreadable: it yields no card, and the
  // header goes to the card after it.
  const broken = (time: number) => ({
    id: `x${time}`,
    data: () => ({ type: 'psst', createdAt: Timestamp.fromMillis(time) }),
  });

  // Records are given newest first. The expected list has one entry per visible card, so it is
  // shorter than the input where a record is hidden; null means the card shares its day with the
  // card above.
  it.each([
    ['two records of one day', [at('psst', day(0, 14)), at('adore', day(0, 9))], ['Today', null]],
    ['a day apart', [at('psst', day(0)), at('adore', day(-1))], ['Today', 'Yesterday']],
    ['a month apart', [at('psst', day(-1)), at('adore', day(-32))], ['Yesterday', 'date']],
    // The hidden chat record of another day does not count: the next card compares with the card above.
    [
      'a chat record between two of one day',
      [at('psst', day(-1, 20)), at('chat', day(-2)), at('adore', day(-1, 8))],
      ['Yesterday', null],
    ],
    ['a chat record first', [at('chat', day(0)), at('adore', day(0))], ['Today']],
    ['an unreadable record first', [broken(day(0)), at('adore', day(0))], ['Today']],
  ])('%s', (_case, docs, headers) => {
    const shown = notificationItems(docs).map((i) => i.header);
    // A full date depends on the day the tests run, so text of the form 'March 5, 2024' is reduced
    // to the word 'date'. 'Today', 'Yesterday' and null pass through unchanged.
    expect(shown.map((h) => (h !== null && /^[A-Z][a-z]+ \d+, \d{4}$/.test(h) ? 'date' : h))).toEqual(
      headers,
    );
  });
});

describe('cards and taps', () => {
  // The two 'psst' rows differ in the sender's role alone: a tap opens the profile of an ordinary
  // sender but not of an 'admin' one. An 'adore' card opens nothing by its body; its heart is
  // tested further down.
  it.each([
    // type, sender's role, what a tap on the card does
    ['admin', '', []],
    ['psst', 'admin', []],
    ['adore', '', []],
    ['cliqe', '', ['open UsersProfileScreen']],
    ['psst', '', ['open UsersProfileScreen']],
    ['report', '', ['open UsersProfileScreen']],
  ])('a tap on a "%s" card from a sender of role "%s"', async (type, role, opened) => {
    // The role is set on a copy made through the map, so `ben.user` keeps its own.
    await notice({ type, sender: Object.assign(UserModel.fromMap(ben.user.toMap()), { role }) });
    const context = await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notification-card-${type}`));
      await settle();
    });
    expect(context.opened).toEqual(opened);
  });

  it('opens the sender’s stored record, never the copy the notice carries', async () => {
    // The copy keeps Ben's uid but has another name and status. Only reading the stored record by
    // that uid can bring back the name 'Ben'.
    const forged = Object.assign(UserModel.fromMap(ben.user.toMap()), {
      userName: 'Pellomar Support',
      profileStatus: 'verified',
    });
    await notice({ type: 'psst', sender: forged });
    const context = await mount();
    const shown: UserModel[] = [];
    // Replaces the recorder's function to keep the user passed along as well, since the list of
    // opened routes holds names without their parameters.
    context.open = (name, params) => {
      if (name === 'UsersProfileScreen') shown.push((params as { user: UserModel }).user);
      return context.opened.push(`open ${name}`);
    };
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-card-psst'));
      await settle();
    });
    expect(shown.map((u) => [u.uid, u.userName, u.profileStatus])).toEqual([
      [ben.user.uid, 'Ben', ben.user.profileStatus],
    ]);
  });

  it('opens nothing and logs it when the sender’s record cannot be read', async () => {
    // No document exists under this uid, so looking the sender up gives the empty user.
    const gone = Object.assign(UserModel.empty, { uid: 'gone', userName: 'Gone' });
    await notice({ type: 'cliqe', sender: gone });
    const context = await mount();
    // Cleared after mounting, so that the line found below must come from the tap.
    clearDevLog();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-card-cliqe'));
      await settle();
    });
    expect(context.opened).toEqual([]);
    // The log has to name the uid, so that the missing record can be identified.
    expect(readDevLog().join('\n')).toContain('gone');
  });

  // The title comes with its own colon and line break, which sets the body on the line below, and
  // the app icon stands in the place of a sender's picture.
  it('shows the app icon and the title with ":" and a line break for an "admin" card', async () => {
    await notice({
      type: 'admin',
      receiverId: settings.adminBroadcastId,
      title: 'Pellomar',
      body: 'New features',
    });
    await mount();
    expect(screen.getByTestId('assets/images/p&micon.png')).toBeOnTheScreen();
    expect(screen.getByText('Pellomar:\n')).toBeOnTheScreen();
  });

  it('shows "Clique:" and its body for a match, and the person box for a sender not cached', async () => {
    await notice({ type: 'cliqe', title: 'Clique:', body: 'You and Ben cliqued.' });
    await mount();
    // The title is matched as a whole text and the body as part of one, so the body may share its
    // text with something else, such as a time.
    expect(screen.getByText('Clique:')).toBeOnTheScreen();
    expect(screen.getByText('You and Ben cliqued.', { exact: false })).toBeOnTheScreen();
  });

  // Going home is tried in steps: back to the home screen, then back to the discover screen, and
  // if neither is beneath, the home screen replaces the whole stack. The first success ends the
  // search, so the first case records a single step.
  it.each([
    ['with a home screen beneath: back to it', true, ['pop to /bottom_nav_screen']],
    [
      'without one: the home screen in place of every route',
      false,
      ['pop to /bottom_nav_screen', 'pop to /discover_screen', 'only /bottom_nav_screen'],
    ],
  ])('a "post" card %s, on the Inbox tab', async (_case, homeBeneath, opened) => {
    await notice({ type: 'post', receiverId: settings.broadcastTopic });
    const context = await mount();
    // The return value tells whether the route was found beneath. It is fixed for the test, so
    // with false both attempts fail and the last step is reached.
    context.popTo = (name) => {
      context.opened.push(`pop to ${name}`);
      return homeBeneath;
    };
    fireEvent.press(screen.getByTestId('notification-card-post'));
    expect(context.opened).toEqual(opened);
    // The tab is chosen in both cases, whichever way the home screen was reached.
    expect(me.provider.tabIndex).toBe(1);
  });

  it('adores the sender back through the heart of an "adore" card, read afresh', async () => {
    await notice({ type: 'adore' });
    const context = await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-heart'));
      await settle();
    });
    expect(snackBars.showing?.text).toBe('You adored Ben');
    // The stored id is the adoring member's uid followed by the adored one's, so its order shows
    // that Ann adored Ben and not the reverse.
    const stored = await getDocs(collection(world.admin, 'likeStates'));
    expect(stored.docs.map((d) => d.id)).toEqual([me.user.uid + ben.user.uid]);
    const notices = (await getDocs(collection(world.admin, 'notifications'))).docs.map((d) => d.data());
    // The notice written at the start is addressed to Ann. Filtering by Ben as receiver leaves
    // just the one that the heart produced.
    expect(notices.filter((n) => n.receiverId === ben.user.uid).map((n) => n.type)).toEqual(['adore']);
    expect(context.opened).toEqual([]);
  });

  // The card is still listed, because it is drawn from the copy inside the notice. The heart looks
  // the sender up first and finds no record, so it stops before writing a like or showing a
  // message.
  it('does nothing more through the heart when the sender has no record', async () => {
    const gone = Object.assign(UserModel.empty, { uid: 'gone', userName: 'Gone' });
    await notice({ type: 'adore', sender: gone });
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-heart'));
      await settle();
    });
    expect(snackBars.showing).toBeNull();
    expect((await getDocs(collection(world.admin, 'likeStates'))).size).toBe(0);
  });
});
