/**
 * The one-to-one chat screen on the shared in-process store (rules on): the seen count and the
 * badge, day separators, the partner it sends to, failed and blank sends, blocks both ways, the
 * options sheet and the chat with the administrator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppContextProvider } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { isChatScreenOpen } from '../../../constants/app_state';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { recordingContext } from '../../../core/auth/testing/auth_fixture';
import { collection, doc, getDoc, getDocs, setDoc, Timestamp } from '../../../platform/documents';
import { installImageRenderer } from '../../../platform/networkImage';
import { fakeNetworkImages } from '../../../platform/networkImage/fake';
import { devicePreferences, readPreference } from '../../../platform/preferences';
import { ProviderScopeView } from '../../../toolkit/hooks';
import { ProviderScope } from '../../../toolkit/provider';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { getChatThreadId, resetAppUser, setAppUser } from '../../../utils/extensions';
import { saveMessageCounter } from '../../../utils/shared_prefrences';
import { snackBars } from '../../../utils/snack_bars';
import { NotifiactionProvider, notificationProvider } from '../../discover/logic/notification_provider';
import { World } from '../../discover/logic/testing/world';
import type { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { chatProvider } from '../logic/chat_provider';
import { type ChatMember, joinChat, tickingClock, until } from '../logic/testing/chat_members';
import { blockedUsers, userBlockList } from '../models/block_model';
import { MessageModel } from '../models/message_model';
import { ChatScreen } from './chat_screen';

// The helpers below wait on real timers and real store round trips, so the tests get more than
// Jest's usual five seconds.
jest.setTimeout(20_000);

let world: World;
let a: ChatMember;
let b: ChatMember;
/**
 * Collects the direct web pushes as "title: body". They are kept apart from the notification
 * documents, which go into the store.
 */
let pushes: string[];

beforeEach(async () => {
  tickingClock();
  installImageRenderer(fakeNetworkImages().Renderer);
  world = new World();
  a = await joinChat(world, { userName: 'Ann', imgUrls: ['https://img/ann.jpg'] });
  b = await joinChat(world, { userName: 'Ben' });
  // The screen and its helpers read the process-wide member record, for example to decide which
  // messages are the member's own, so it has to be Ann before anything is mounted.
  setAppUser(a.user);
  pushes = [];
  // mount waits for a line in this log. A line left over from the previous test would end that
  // wait before the new screen has opened.
  clearDevLog();
  snackBars.clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await endSession();
  // The lists are also emptied here directly, so the next test starts without blocks whether or
  // not anything was registered for the session's end.
  userBlockList.length = 0;
  blockedUsers.length = 0;
  resetAppUser();
  world.close();
});

/**
 * The second argument needs only a uid, so the test without a partner can ask for the thread of an
 * empty id.
 */
const thread = (x: ChatMember, y: { uid: string }) => getChatThreadId(x.user.uid, y.uid);
/**
 * Local time in 2024 with a zero-based month: day(2, 3) is noon on 3 March. Local time matters
 * because the separators compare calendar days.
 */
const day = (monthIndex: number, date: number, hour = 12) => new Date(2024, monthIndex, date, hour).getTime();

/** Stores a message of `from` to `to` at `at`, past the rules (the partner's earlier messages). */
async function stored(from: ChatMember, to: ChatMember, text: string, at = Date.now()): Promise<void> {
  // Only the message document is written, with no thread summary, so a chat seeded this way has
  // messages but no counter.
  const ref = doc(collection(world.admin, 'chats', thread(from, to.user), 'messages'));
  const m = new MessageModel(
    from.user.uid,
    to.user.uid,
    text,
    from.user.userName,
    '',
    Timestamp.fromMillis(at),
    ref.id,
  );
  await setDoc(ref, m.toMap());
}

/**
 * Gives the screen Ann's own chat provider instead of a default one, so a test can inspect or mock
 * the very objects the screen uses.
 */
function scopeFor(member: ChatMember): ProviderScope {
  const scope = new ProviderScope();
  scope.override(chatProvider, member.chatProvider);
  const subscription = member.dependencies.notifications as NotificationsSubscription;
  scope.override(
    notificationProvider,
    new NotifiactionProvider({
      notifications: {
        // Notification documents still go through the member's real subscription and its rules.
        // Only the web push is replaced, by a recorder.
        createNotification: (r) => subscription.createNotification(r),
        notificationsQuery: (uid) => subscription.notificationsQuery(uid),
        sendPushMessageToWeb: async (r) => {
          pushes.push(`${r.title}: ${r.body}`);
        },
      },
      member: () => member.user,
    }),
  );
  return scope;
}

function chatScreen(otherUserId: string, isAdmin = false): ReactNode {
  const props = { route: { params: { otherUserId, isAdmin } } } as unknown as ScreenProps<'/chat_screen'>;
  // The key ties a screen to its partner. When one of two open chats is removed, React matches the
  // remaining one by key and keeps its session instead of mounting it again.
  return <ChatScreen key={otherUserId} {...props} />;
}

async function mount(screens: ReactNode) {
  const context = recordingContext();
  const view = render(
    <ProviderScopeView scope={scopeFor(a)}>
      <AppContextProvider value={context}>{screens}</AppContextProvider>
    </ProviderScopeView>,
  );
  // The log prefix has to match the logged spelling exactly, "Messges" included, or this wait
  // never ends well.
  await act(() => until(() => readDevLog().some((l) => l.startsWith('Total Messges')), 'the opening'));
  // Longer than the screen's 100 ms scroll delay, so the pending jump runs inside act and not in
  // the middle of a later check.
  await act(() => new Promise((r) => setTimeout(r, 150)));
  return { context, view };
}

/**
 * The press handler returns no promise, so there is nothing to await. The 50 ms inside the same
 * act give the send, its notification and the redraw time to finish.
 */
async function type(text: string, screenIndex = 0) {
  fireEvent.changeText(screen.getAllByTestId('message-input')[screenIndex], text);
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('send')[screenIndex]);
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Reads the data handed to the list and not the drawn rows, so rows the list has not rendered
 * still count. The order is newest first.
 */
const listed = () => (screen.getByTestId('message-list').props.data as MessageModel[]).map((m) => m.message);
const notices = async () =>
  (await getDocs(collection(world.admin, 'notifications'))).docs.map((d) => d.data());
const messagesStored = async (x: ChatMember, y: ChatMember) =>
  (await getDocs(collection(world.admin, 'chats', thread(x, y.user), 'messages'))).size;

describe('opening', () => {
  it('stores 12 as seen for 12 messages of which 9 were seen: the badge drops by 3, the rows show none', async () => {
    // The match puts the thread into the cliques list as well, so one opening can be checked
    // against both lists and the badge.
    await a.chat.matchUser(a.user, b.user.uid, b.user, a.user.uid);
    // Sent one by one through Ben's repository, so the thread's counter reaches 12 and m11 is
    // certain to be the newest.
    for (let i = 0; i < 12; i++)
      await b.chat.sendMessage(
        thread(b, a.user),
        new MessageModel(b.user.uid, a.user.uid, `m${i}`, 'Ben', '', Timestamp.now(), ''),
        a.user,
      );
    await saveMessageCounter(9, thread(a, b.user), a.preferences);
    a.chatProvider.featchChatThreads();
    a.chatProvider.featchCliques();
    // 12 messages less 9 seen gives 3. Waiting until both places show 3 proves that the later drop
    // to 0 comes from opening the chat and not from lists that had not loaded.
    await until(
      () => a.chatProvider.totalMessageCounter === 3 && a.chatProvider.cliquesRooms[0]?.unReadMessages === 3,
    );

    await mount(chatScreen(b.user.uid));
    await act(() => until(() => a.chatProvider.totalMessageCounter === 0, 'the badge'));
    expect(a.chatProvider.chatRooms[0].unReadMessages).toBe(0);
    expect(a.chatProvider.cliquesRooms[0].unReadMessages).toBe(0);
    // The stored value is the full number of messages, 12, not the 3 that were new.
    expect(await readPreference(a.preferences, devicePreferences.seenMessages(thread(a, b.user)))).toBe(12);
    expect(listed()[0]).toBe('m11');
    expect(screen.getByTestId('chat-partner-name').props.children).toBe('Ben');
    expect(readDevLog()).toContain(`getting chat for ${thread(a, b.user)}`);
  });

  it('stores no seen count before the message query has delivered', async () => {
    await stored(b, a, 'hello');
    const repository = a.chatProvider.chatRepository;
    // Bound before the spy is installed: afterwards the property is the mock, and calling it from
    // deliver would never open the real query.
    const open = repository.fetchMessages.bind(repository);
    let deliver = () => {};
    jest.spyOn(repository, 'fetchMessages').mockImplementation((id, next, error) => {
      let cancel = () => {};
      deliver = () => {
        cancel = open(id, next, error);
      };
      // Reads cancel only when it is called, so closing the screen ends the real subscription once
      // deliver has put one there, and does nothing before that.
      return () => cancel();
    });
    await mount(chatScreen(b.user.uid));
    const seen = () => readPreference(a.preferences, devicePreferences.seenMessages(thread(a, b.user)));
    // Null means that nothing was written. A stored 0 would also fail here, since it would claim a
    // count the query never gave.
    expect(await seen()).toBeNull();
    await act(async () => {
      deliver();
      await until(() => listed().length === 1);
    });
    // The seen count is written after the list has its message, so the write gets a moment to
    // finish before it is read back.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(await seen()).toBe(1);
  });

  it('runs no message query and sends nothing without a partner id', async () => {
    const { view } = await mount(chatScreen(''));
    expect(screen.getByTestId('message-list').props.data).toEqual([]);
    await type('anyone there?');
    expect(await notices()).toEqual([]);
    // Opening must not leave a seen count behind under the thread id built from an empty partner
    // either.
    expect(
      await readPreference(a.preferences, devicePreferences.seenMessages(thread(a, { uid: '' }))),
    ).toBeNull();
    view.unmount();
  });

  it.each([
    // the messages' days, oldest first, and the separators above each
    ['3 and 4 March', [day(2, 3), day(2, 4)], 2],
    ['3 March and 3 April', [day(2, 3), day(3, 3)], 2],
    ['one day, morning and evening', [day(2, 3, 8), day(2, 3, 20)], 1],
    ['3 March 2023 and 3 March 2024', [new Date(2023, 2, 3).getTime(), day(2, 3)], 2],
  ])('day separators for %s', async (_case, days, separators) => {
    for (const [i, at] of days.entries()) await stored(b, a, `m${i}`, at);
    await mount(chatScreen(b.user.uid));
    // The rows cover each part of the date: another day, the same day number in another month, two
    // hours of one day, and the same day and month in another year. Only the third gives a single
    // separator.
    expect(screen.getAllByTestId('day-separator')).toHaveLength(separators);
    expect(screen.getAllByText(/^March 3, 202[34]$/).length).toBeGreaterThan(0);
  });
});

describe('sending', () => {
  it('sends to its own partner after a second chat above it has closed', async () => {
    const c = await joinChat(world, { userName: 'Cy' });
    // Both screens share Ann's one chat provider, which holds a single current partner. Closing
    // the upper chat changes it under the lower one, so the lower chat must send from its own
    // session.
    const { view } = await mount(
      <>
        {chatScreen(b.user.uid)}
        {chatScreen(c.user.uid)}
      </>,
    );
    // The chat above closes: the provider's partner becomes the empty record.
    view.rerender(
      <ProviderScopeView scope={scopeFor(a)}>
        <AppContextProvider value={recordingContext()}>{chatScreen(b.user.uid)}</AppContextProvider>
      </ProviderScopeView>,
    );
    expect(a.chatProvider.otherUser.uid).toBe('');
    // Pushes still show no local notification while the first chat is open.
    expect(isChatScreenOpen()).toBe(true);
    await type('still you, Ben');
    const saved = (await getDoc(doc(world.admin, 'chats', thread(a, b.user)))).data() ?? {};
    // Had the send used the provider's partner, the first entry here would be the empty uid.
    expect(saved.members).toEqual([b.user.uid, a.user.uid]);
    expect((saved.users as { uid: string }[]).map((u) => u.uid)).toEqual([b.user.uid, a.user.uid]);
    expect(await notices()).toMatchObject([
      {
        type: 'chat',
        receiverId: b.user.uid,
        title: 'Ann',
        body: 'Sent you a message.\nstill you, Ben',
        senderImage: 'https://img/ann.jpg',
        sound: 'default',
      },
    ]);
    view.unmount();
    // The flag falls only with the last open chat: it was still true after the upper one closed.
    expect(isChatScreenOpen()).toBe(false);
  });

  it('puts the text back and shows the failure text when the message is refused', async () => {
    await mount(chatScreen(b.user.uid));
    // Only the next send fails. The real method comes back afterwards, and the rejection takes the
    // place of a lost connection.
    jest.spyOn(a.chatProvider.chatRepository, 'sendMessage').mockRejectedValueOnce(new Error('offline'));
    await type('lost?');
    expect(screen.getByTestId('message-input').props.value).toBe('lost?');
    expect(snackBars.showing?.text).toBe('Something went wrong.Please try again later');
    // The notification must follow a stored message, so a refused one leaves no notice to the
    // partner.
    expect(await notices()).toEqual([]);
  });

  it.each([
    ['an empty input', ''],
    ['blanks only', '   '],
  ])('sends nothing for %s, in a chat with the administrator too', async (_case, text) => {
    // The administrator's record carries Ben's uid, so the usual thread helper for Ann and Ben
    // also finds the messages of this chat.
    await setDoc(doc(world.admin, 'admins', 'admin-doc'), {
      ...UserModel.empty.toMap(),
      uid: b.user.uid,
      userName: 'Admin',
    });
    await mount(chatScreen(b.user.uid, true));
    await type(text);
    // The three values are the stored messages, the notification documents and the direct pushes.
    // A blank text must stop before each of them.
    expect([await messagesStored(a, b), (await notices()).length, pushes]).toEqual([0, 0, []]);
  });

  it('sends the administrator no push for a message the store refused', async () => {
    await setDoc(doc(world.admin, 'admins', 'admin-doc'), {
      ...UserModel.empty.toMap(),
      uid: b.user.uid,
      userName: 'Admin',
    });
    await mount(chatScreen(b.user.uid, true));
    jest.spyOn(a.chatProvider.chatRepository, 'sendMessage').mockRejectedValueOnce(new Error('offline'));
    await type('lost?');
    expect([pushes, await messagesStored(a, b)]).toEqual([[], 0]);
    expect(snackBars.showing?.text).toBe('Something went wrong.Please try again later');
  });

  it('in a chat with the administrator: no options, and the direct push with every stored message', async () => {
    await setDoc(doc(world.admin, 'admins', 'admin-doc'), {
      ...UserModel.empty.toMap(),
      uid: b.user.uid,
      userName: 'Admin',
    });
    await mount(chatScreen(b.user.uid, true));
    expect(screen.queryByTestId('chat-options')).toBeNull();
    // The same uid belongs to the member Ben, so the name 'Admin' shows that the partner was
    // loaded from the admins collection.
    expect(screen.getByTestId('chat-partner-name').props.children).toBe('Admin');
    await type('help');
    await type('please');
    // One push for each message, with a fixed text: the message itself is not part of it.
    expect(pushes).toEqual([
      'New Message: you recived a new Message',
      'New Message: you recived a new Message',
    ]);
    expect(await messagesStored(a, b)).toBe(2);
  });
});

describe('blocks and options', () => {
  it('shows the unblock line after the member blocked the partner, and the input again after the tap', async () => {
    await a.chatProvider.blockUser(recordingContext(), b.user.uid);
    await mount(chatScreen(b.user.uid));
    expect(screen.queryByTestId('message-input')).toBeNull();
    // Matched loosely because the sentence and its "Tap to Unblock." part are nested in one text
    // element.
    expect(screen.getByText('You blocked this user,', { exact: false })).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Tap to Unblock.'));
      await until(() => userBlockList.length === 0);
    });
    expect(screen.getByTestId('message-input')).toBeOnTheScreen();
  });

  it('keeps the unblock line and shows the failure text when the unblock is refused', async () => {
    await a.chatProvider.blockUser(recordingContext(), b.user.uid);
    // The wait below ends as soon as any snack bar shows, so one left from the block would be
    // mistaken for the failure text.
    snackBars.clear();
    await mount(chatScreen(b.user.uid));
    jest.spyOn(a.chatProvider.chatRepository, 'unBlockUser').mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByText('Tap to Unblock.'));
      await until(() => snackBars.showing !== null, 'the failure text');
    });
    expect(snackBars.showing?.text).toBe('Something went wrong.Please try again later');
    expect(screen.getByText('Tap to Unblock.')).toBeOnTheScreen();
    // A refused unblock must leave the local list alone too, or the input would come back while
    // the store still holds the block.
    expect(userBlockList).toHaveLength(1);
  });

  it('refuses sending after the partner blocked the member', async () => {
    await b.chat.blockUser(b.user.uid, a.user.uid);
    // The block was made through Ben's handle, so Ann's provider reads the records from the store
    // before her screen opens.
    await a.chatProvider.loadBlockRecords();
    await mount(chatScreen(b.user.uid));
    expect(screen.getByText("You can't send message")).toBeOnTheScreen();
    expect(screen.queryByTestId('message-input')).toBeNull();
  });

  it('offers "Block " and "Report " with the partner’s name in the options sheet', async () => {
    const { context } = await mount(chatScreen(b.user.uid));
    let sheet: ReactElement | null = null;
    // Keeps the sheet's element instead of showing it. Rendering it on its own makes screen point
    // to the sheet, so the checks below look there and no longer at the chat.
    context.showDialog = async (build) => {
      sheet = build(() => undefined) as ReactElement;
    };
    fireEvent.press(screen.getByTestId('chat-options'));
    if (sheet) render(sheet);
    expect(screen.getByText('Block Ben')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Report Ben'));
    expect(context.opened).toContain('open ReportScreen');
  });
});
