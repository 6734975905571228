/** The chat tab's three lists on the in-process store with rules. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAdminData } from '../../../constants/app_state';
import { UserModel } from '../../../core/auth/models/user_model';
import { doc, setDoc } from '../../../platform/documents';
import { PAGER_REST_MS } from '../../../toolkit/usePager';
import { getChatThreadId, resetAppUser } from '../../../utils/extensions';
import { settle } from '../../discover/logic/testing/functions_fake';
import { renderAs, signInAs } from '../../discover/logic/testing/screen_harness';
import { type Member, World } from '../../discover/logic/testing/world';
import { chatProvider } from '../logic/chat_provider';
import { MessageModel } from '../models/message_model';
import { ChatSectionScreen } from './chat_section_screen';

/**
 * Both are filled anew by `beforeEach`, so no messages or members pass from one test to the next.
 */
let world: World;
let me: Member;

beforeEach(async () => {
  world = new World();
  me = await signInAs(world, { userName: 'Ann' });
  // The administrator's data is shared module state. It goes back to the empty user here because
  // the administrator test replaces it and `afterEach` does not reset it.
  setAdminData(UserModel.empty);
});

afterEach(() => {
  resetAppUser();
  world.close();
});

/** `from` writes `n` messages to `to`; the last sender decides whose inbox holds the thread. */
async function send(from: Member, to: Member, n = 1, text = 'hi') {
  // The sends are awaited one after another, so the thread's last message is the highest number:
  // `send(ben, me, 5)` writes "hi 1" to "hi 5".
  for (let i = 0; i < n; i++) {
    await from.chat.sendMessage(
      getChatThreadId(from.user.uid, to.user.uid),
      MessageModel.outgoing(from.user, to.user.uid, `${text} ${i + 1}`),
      to.user,
    );
  }
}

/**
 * Draws the screen, waits for the lists, then fires the layout event by hand, since the test
 * renderer measures nothing. Without that event the screen's `width` and `height` would stay 0,
 * and a swipe could not be turned into a page number.
 */
async function open() {
  const h = renderAs(me, <ChatSectionScreen />);
  await act(settle);
  // `children[1]` is the pager, which stands after the bar in the screen's root view. A new
  // element between them would send this event to the wrong view.
  fireEvent(screen.getByTestId('chat-section-screen').children[1] as never, 'layout', {
    nativeEvent: { layout: { width: 412, height: 700 } },
  });
  return h;
}

/**
 * `settle` runs inside the same `act` as the press, because a first press makes the list screen,
 * which must load before the test looks at it.
 */
const subTab = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await settle();
  });
};

test('a member without threads: the Outbox shows the Inbox title and text; the Cliques their own', async () => {
  await open();
  expect(screen.getByText('You do not have any messages')).toBeOnTheScreen();
  await subTab('Outbox');
  // One "Inbox" is the sub-tab's label, another the title inside the Outbox page.
  expect(screen.getAllByText('Inbox').length).toBeGreaterThanOrEqual(2);
  // Two matches, because the Inbox page stays mounted beside the Outbox page once that is shown.
  expect(screen.getAllByText('You do not have any messages')).toHaveLength(2);
  await subTab('Cliques');
  expect(screen.getByText('There are no Cliques availble yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('inbox-badge')).toBeNull();
});

test('the badge counts every inbox thread, a banned partner’s too, who gets no row', async () => {
  const ben = await world.join({ userName: 'Ben' });
  const cara = await world.join({ userName: 'Cara' });
  await send(ben, me, 5);
  // The status is changed before Cara writes, so her seven messages come from an account already
  // banned. They still count: 5 + 7 = 12 in the badge.
  cara.user.accountStatus = 'banned';
  await send(cara, me, 7);
  await open();
  expect(screen.getByTestId('inbox-badge')).toHaveTextContent('12');
  expect(screen.getByText('Ben')).toBeOnTheScreen();
  expect(screen.queryByText('Cara')).toBeNull();
  expect(screen.getByTestId(`unread-${getChatThreadId(ben.user.uid, me.user.uid)}`)).toHaveTextContent('5');
});

test('a thread whose last message came from me shows no badge in its row', async () => {
  const ben = await world.join({ userName: 'Ben' });
  await send(ben, me, 3);
  // This reply makes me the last sender, which hides the row's badge whatever the unread count of
  // Ben's three messages is.
  await send(me, ben, 1);
  await open();
  await subTab('Outbox');
  const id = getChatThreadId(ben.user.uid, me.user.uid);
  expect(screen.getByTestId(`thread-${id}`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`unread-${id}`)).toBeNull();
});

test('the inbox search also filters the outbox; the cliques keep their own search text', async () => {
  const ben = await world.join({ userName: 'Ben' });
  const dora = await world.join({ userName: 'Dora' });
  await send(ben, me, 1, 'about hiking');
  await send(dora, me, 1, 'about jazz');
  // Replying to both partners moves their threads to the outbox, while the match on the next lines
  // gives the Cliques an entry for Ben.
  await send(me, ben, 1, 'outbox to ben');
  await send(me, dora, 1, 'outbox to dora');
  await me.chat.matchUser(me.user, ben.user.uid, ben.user, me.user.uid);
  const h = await open();
  const chat = h.scope.read(chatProvider);
  await act(async () => {
    // The text is set on the provider's controller itself, the one state that both thread lists
    // filter by.
    chat.searchController.text = 'Dora';
    await settle();
  });
  await subTab('Outbox');
  expect(screen.getByText('Dora')).toBeOnTheScreen();
  // This must be checked before the Cliques are opened: pages stay mounted, so Ben's clique would
  // be found from then on.
  expect(screen.queryByText('Ben')).toBeNull();
  await subTab('Cliques');
  expect(screen.getByText('Ben')).toBeOnTheScreen();
});

test('the administrator’s thread has the administrator’s row: its picture opens nothing', async () => {
  const admin = await world.join({ userName: 'Pellomar Admin' });
  // The role is set twice: in the stored record, and below on the local object that `setAdminData`
  // receives.
  await setDoc(doc(world.admin, 'users', admin.user.uid), { ...admin.user.toMap(), role: 'admin' });
  admin.user.role = 'admin';
  setAdminData(admin.user);
  const ben = await world.join({ userName: 'Ben' });
  await send(admin, me, 1);
  await send(ben, me, 1);
  const h = await open();
  fireEvent.press(screen.getByLabelText('Pellomar Admin picture'));
  // An empty list also proves that the tap on the picture did not reach the row around it, which
  // would have opened the chat.
  expect(h.opened).toEqual([]);
  fireEvent.press(screen.getByLabelText('Ben picture'));
  expect(h.opened.map((o) => o.what)).toEqual(['open UsersProfileScreen']);
  fireEvent.press(screen.getByTestId(`thread-${getChatThreadId(admin.user.uid, me.user.uid)}`));
  // Ben's picture has already added an entry, so the chat opened by the row is the last one.
  expect(h.opened.at(-1)).toEqual({
    what: 'open /chat_screen',
    params: { otherUserId: admin.user.uid, isAdmin: true },
  });
});

test('a swipe with no end reported, as in a browser, selects the sub-tab it rests on and fills it', async () => {
  const ben = await world.join({ userName: 'Ben' });
  await send(me, ben, 1);
  await open();
  const pages = screen.getByTestId('chat-section-screen').children[1] as never;
  await act(async () => {
    // With pages 412 wide, an offset of 412 rests on page 1, the Outbox. No end-of-scroll event is
    // fired.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 412, y: 0 } } });
    // The pager has to notice by itself that the scrolling has stopped, so the test waits out its
    // rest time and 20 ms more.
    await new Promise((rest) => setTimeout(rest, PAGER_REST_MS + 20));
    await settle();
  });
  expect(screen.getByRole('tab', { name: 'Outbox' })).toBeSelected();
  expect(screen.getByTestId(`thread-${getChatThreadId(ben.user.uid, me.user.uid)}`)).toBeOnTheScreen();
  // Each page is as tall as the area under the bar: its list scrolls within it.
  expect(screen.getByTestId('chat-page-Outbox')).toHaveStyle({ width: 412, height: 700 });
});
