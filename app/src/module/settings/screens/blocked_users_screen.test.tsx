/**
 * The block life cycle across the chat state and the blocked contacts, on the in-process store with
 * its rules: the blocker's rows, the blocked member's next start, mutual blocks, unblocking by row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { endSession } from '../../../core/auth/logic/session_end';
import { installImageRenderer } from '../../../platform/networkImage';
import { fakeNetworkImages } from '../../../platform/networkImage/fake';
import { ProviderScope } from '../../../toolkit/provider';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { chatProvider } from '../../chat/logic/chat_provider';
import { type ChatMember, joinChat, storePartnerRecords, until } from '../../chat/logic/testing/chat_members';
import { blockedUsers, isAppUserBlock, isOtherUserBlock, userBlockList } from '../../chat/models/block_model';
import { World } from '../../discover/logic/testing/world';
import { AccountSettingsProvider, accountSettingsProvider } from '../logic/account_settings_provider';
import { BlockedUsersScreen } from './blocked_users_screen';

let world: World;
let ann: ChatMember;
let ben: ChatMember;

// The world has to exist before the members join it. The fake image renderer stands in for the
// real one, so drawing the tiles needs no network.
beforeEach(async () => {
  world = new World();
  ann = await joinChat(world, { userName: 'Ann' });
  ben = await joinChat(world, { userName: 'Ben' });
  installImageRenderer(fakeNetworkImages().Renderer);
});

// The signed-in member and the block lists live in modules and outlast a world, so they are let go
// after each test; otherwise one test's blocks could show up in the next.
afterEach(async () => {
  await endSession();
  resetAppUser();
  world.close();
});

/**
 * Only `pop` is there, and the cast to `never` lets this stub pass wherever a full context is
 * expected.
 */
const context = { pop: () => undefined } as never;

/** What `who`'s chat with the partner offers, as its input area reads the block records. */
const chatWith = (partner: ChatMember) =>
  isOtherUserBlock(partner.user.uid)
    ? 'You blocked this user,'
    : isAppUserBlock(partner.user.uid)
      ? "You can't send message"
      : 'input';

/** The account settings of `who`, reading member records from the store. */
const settingsOf = (who: ChatMember) =>
  new AccountSettingsProvider({
    authRepository: { ...storePartnerRecords(world), changePassword: async () => false },
    member: () => who.user,
  });

/** `who` starts the app: the home screen loads the block records afresh. */
async function start(who: ChatMember) {
  // The order matters: the former member's session ends before the new member is set, and the
  // block records are loaded last, for the member now signed in. Switching from Ann to Ben this
  // way makes Ben's view come from the store and not from what Ann's actions left in memory.
  await endSession();
  setAppUser(who.user);
  await who.chatProvider.loadBlockRecords();
}

// Ann's view is read straight after the block, with no reload, which shows that blocking updates
// her lists itself. Ben's is read only after his own start, when the stored record reaches him.
it('A blocks B: A sees the unblock line at once, B cannot write from B’s next start', async () => {
  await start(ann);
  await ann.chatProvider.blockUser(context, ben.user.uid);
  expect(chatWith(ben)).toBe('You blocked this user,');
  await start(ben);
  expect(chatWith(ann)).toBe("You can't send message");
});

// Both records exist after the second block, and `chatWith` asks for the own block first, so Ann
// reads the unblock line. Her unblock removes just her record; Ben's is still there and now
// decides the text.
it('mutual blocks: A sees the own block first, and the partner’s once A unblocks', async () => {
  await start(ben);
  await ben.chatProvider.blockUser(context, ann.user.uid);
  await start(ann);
  await ann.chatProvider.blockUser(context, ben.user.uid);
  expect(chatWith(ben)).toBe('You blocked this user,');
  await ann.chatProvider.unBlockUser(ben.user.uid);
  expect(chatWith(ben)).toBe("You can't send message");
});

it('lists the blocked contacts, narrows them by name and unblocks exactly the row tapped', async () => {
  const cat = await joinChat(world, { userName: 'Cat' });
  const dan = await joinChat(world, { userName: 'Dan' });
  await start(ann);
  // Each block is awaited before the next one begins, so they are made in the order Ben, Cat, Dan,
  // which the taps by position below rely on.
  for (const other of [ben, cat, dan]) await ann.chatProvider.blockUser(context, other.user.uid);
  const settings = settingsOf(ann);
  // Loaded before the screen is drawn, so all three rows are there at the first render.
  await settings.getBlockedUsers();
  const scope = new ProviderScope();
  scope.override(chatProvider, ann.chatProvider);
  scope.override(accountSettingsProvider, settings);
  renderScreen(<BlockedUsersScreen />, scope);
  const rows = () => screen.queryAllByTestId('blocked-user-tile').length;
  expect(rows()).toBe(3);

  // Capitals on purpose: "CA" is compared as "ca", which "cat" holds and "ben" and "dan" do not,
  // leaving one row.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'CA');
  expect(screen.getByText('Cat')).toBeOnTheScreen();
  expect(rows()).toBe(1);
  // Emptying the search brings back the full list, so that Ben's row can be found for the tap.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), '');

  // The press returns before the unblock has ended. Waiting for the list to shrink inside `act`
  // lets the resulting redraw finish before the next tap looks for its row.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Unblock Ben'));
    await until(() => blockedUsers.length === 2);
  });
  await act(async () => {
    // With Ben gone, the first remaining "Unblock" belongs to Cat, so Dan must be the one left. A
    // handler that kept to an outdated position would remove the wrong member.
    fireEvent.press(screen.getAllByText('Unblock')[0]!);
    await until(() => blockedUsers.length === 1);
  });
  // The members shown and the block records are separate lists, and both have to end with Dan
  // alone.
  expect(blockedUsers.map((u) => u.userName)).toEqual(['Dan']);
  expect(userBlockList.map((b) => b.blockedUser)).toEqual([dan.user.uid]);
  expect(rows()).toBe(1);
});

it('draws the rows of a rebuild that ends after the screen opened', async () => {
  await start(ann);
  await ann.chatProvider.blockUser(context, ben.user.uid);
  const settings = settingsOf(ann);
  const scope = new ProviderScope();
  scope.override(chatProvider, ann.chatProvider);
  scope.override(accountSettingsProvider, settings);
  renderScreen(<BlockedUsersScreen />, scope);
  // The block record exists by now, but the member rows have not been built yet, so the screen
  // opens on its empty text.
  expect(screen.getByText('No blocked contacts')).toBeOnTheScreen();
  // The rebuild has to reach the open screen through the provider it watches; nothing else here
  // makes it draw again.
  await act(() => settings.getBlockedUsers());
  expect(screen.getByText('Ben')).toBeOnTheScreen();
});

it('keeps the row and shows the failure text when the unblock is refused', async () => {
  await start(ann);
  await ann.chatProvider.blockUser(context, ben.user.uid);
  const settings = settingsOf(ann);
  await settings.getBlockedUsers();
  const scope = new ProviderScope();
  scope.override(chatProvider, ann.chatProvider);
  scope.override(accountSettingsProvider, settings);
  renderScreen(<BlockedUsersScreen />, scope);
  // Cleared first, since a text left over from earlier would end the wait below before the failure
  // has been shown.
  snackBars.clear();
  // The repository call is refused, not the provider's method, so the provider's own code runs and
  // its rejection travels on to the screen. Just the next call fails.
  jest.spyOn(ann.chatProvider.chatRepository, 'unBlockUser').mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Unblock Ben'));
    await until(() => snackBars.showing !== null, 'the failure text');
  });
  expect(snackBars.showing?.text).toBe('Something went wrong.Please try again later');
  expect(screen.getByText('Ben')).toBeOnTheScreen();
  expect(userBlockList).toHaveLength(1);
});
