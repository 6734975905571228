/** The screens with a field or button at the bottom keep it above an iPhone's keyboard. */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { endSession } from '../../core/auth/logic/session_end';
import { Timestamp } from '../../platform/documents';
import { ProviderScope } from '../../toolkit/provider';
import { ReportTypes } from '../../utils/enums';
import { resetAppUser, setAppUser } from '../../utils/extensions';
import { chatProvider } from '../chat/logic/chat_provider';
import { type ChatMember, joinChat } from '../chat/logic/testing/chat_members';
import { ChatScreen } from '../chat/screens/chat_screen';
import { renderAs } from '../discover/logic/testing/screen_harness';
import { World } from '../discover/logic/testing/world';
import { HangoutProvider, hangOutProvider } from '../hangout/logic/hangout_provider';
import { GroupModel } from '../hangout/models/group_model';
import { HangOutRepository } from '../hangout/repositories/hang_out_repository';
import { GroupChatScreen } from '../hangout/screens/group_chat_screen';
import { ContactUsScreen } from '../settings/screens/contact_us_screen';
import { ReportScreen } from '../settings/screens/report_screen';

/**
 * Renders four screens as if on an iPhone and checks that each holds a single KeyboardAvoidingView
 * set to `padding`. The platform is switched before each test and put back afterwards, because
 * `Platform` is shared by everything that runs in this file. The table supplies functions instead
 * of finished elements, so a screen is built only once its world and member exist.
 */
let world: World;
let me: ChatMember;
/**
 * Read while the file loads, before the first override, so it holds the real value to restore.
 */
const platform = Platform.OS;

beforeEach(async () => {
  // `configurable` lets the property be defined again, which the restoring step relies on. The
  // switch has to come before rendering, since the behaviour is chosen from `Platform.OS` at
  // render time.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  world = new World();
  me = await joinChat(world, { userName: 'Ann' });
  setAppUser(me.user);
});

// The platform is restored first, so it is put back even if ending the session fails. The world
// closes only after the session has ended.
afterEach(async () => {
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  await endSession();
  resetAppUser();
  world.close();
});

/** The props of a screen opened as `name` with `params`. */
const route = (name: string, params: object) => ({
  route: { key: 'k', name, params } as never,
  navigation: {} as never,
});
/**
 * A function, because `me` has no value yet when the table below is set up.
 */
const group = () =>
  new GroupModel({
    docId: 'hikers',
    groupName: 'Hikers',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    lastMessage: '',
    gender: '',
    age: '',
    groupIcon: '',
    lastMessageId: '',
    members: [me.user.uid],
    description: '',
    groupType: 'sub',
  });

it.each<[string, () => ReactElement]>([
  ['the chat', () => <ChatScreen {...route('/chat_screen', { otherUserId: 'ben' })} />],
  [
    'the group chat',
    () => <GroupChatScreen {...route('/group_chat_screen', { group: group(), isSubGroup: true })} />,
  ],
  [
    'the report form',
    () => (
      <ReportScreen {...route('ReportScreen', { reportedUserId: 'ben', reportType: ReportTypes.user })} />
    ),
  ],
  ['the contact form', () => <ContactUsScreen />],
])('%s shrinks by the keyboard’s height on an iPhone', (_screen, build) => {
  // The overrides go in before rendering, so the screens find this member's providers from their
  // first render. All four cases get both, whether or not they use them.
  const scope = new ProviderScope();
  scope.override(chatProvider, me.chatProvider);
  scope.override(
    hangOutProvider,
    new HangoutProvider({ repository: new HangOutRepository({ db: me.db }), member: () => me.user }),
  );
  renderAs(me, build(), scope);
  const avoiding = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
  // Comparing the whole list also checks the count: a missing view or a second one fails just as a
  // wrong behaviour does.
  expect(avoiding.map((view) => view.props.behavior)).toEqual(['padding']);
});
