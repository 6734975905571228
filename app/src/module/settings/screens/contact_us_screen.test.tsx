/** The contact form on the in-process store with its rules: taps on "Send" while a message is written. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAdminData } from '../../../constants/app_state';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { collection, getDocs } from '../../../platform/documents';
import { ProviderScope } from '../../../toolkit/provider';
import { getChatThreadId, resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { chatProvider } from '../../chat/logic/chat_provider';
import { type ChatMember, joinChat, until } from '../../chat/logic/testing/chat_members';
import { World } from '../../discover/logic/testing/world';
import { ContactUsScreen } from './contact_us_screen';

let world: World;
let me: ChatMember;
let admin: ChatMember;

// The signed-in member and the admin are module state, set from the joined members before the form
// is drawn. Old snack bars are cleared so that an earlier "Message Sent." cannot end the wait too
// soon.
beforeEach(async () => {
  world = new World();
  me = await joinChat(world, { userName: 'Ann' });
  admin = await joinChat(world, { userName: 'Admin' });
  setAppUser(me.user);
  setAdminData(admin.user);
  snackBars.clear();
});

// The admin's record is put back to the empty one, as it would otherwise outlast the world it came
// from.
afterEach(async () => {
  await endSession();
  resetAppUser();
  setAdminData(UserModel.empty);
  world.close();
});

/**
 * Reads the thread of these two members with admin access, so the check sees each stored message,
 * whoever may read it.
 */
const messages = async () =>
  (
    await getDocs(collection(world.admin, 'chats', getChatThreadId(admin.user.uid, me.user.uid), 'messages'))
  ).docs.map((d) => d.data()?.message);

it('sends the text once however often "Send" is tapped while it is written', async () => {
  const scope = new ProviderScope();
  scope.override(chatProvider, me.chatProvider);
  renderScreen(<ContactUsScreen />, scope);
  fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Hello admin');
  // Nothing is awaited between the two presses, so the second arrives while the first message is
  // still being written.
  fireEvent.press(screen.getByText('Send'));
  fireEvent.press(screen.getByText('Send'));
  await act(() => until(() => snackBars.showing?.text === 'Message Sent.'));
  // A duplicate might be stored after the first success text. These 30 milliseconds give it time
  // to appear, so that the exact comparison below would catch it.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(await messages()).toEqual(['Hello admin']);
});
