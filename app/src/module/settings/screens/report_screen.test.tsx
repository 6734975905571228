/** The report form on the in-process store with its rules: empty and blank reasons, double taps, failures. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAdminData } from '../../../constants/app_state';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { collection, getDocs } from '../../../platform/documents';
import { ProviderScope } from '../../../toolkit/provider';
import { ReportTypes } from '../../../utils/enums';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { ChatProvider, chatProvider } from '../../chat/logic/chat_provider';
import { type ChatMember, joinChat, until } from '../../chat/logic/testing/chat_members';
import { World } from '../../discover/logic/testing/world';
import { ReportScreen } from './report_screen';

let world: World;
let me: ChatMember;
let other: ChatMember;

// Two members join for every test: Ann, who is signed in and reports, and Ben, who is reported.
// The global member, the admin data and the snack bars are module state, so they are set again
// here for each run.
beforeEach(async () => {
  world = new World();
  me = await joinChat(world, { userName: 'Ann' });
  other = await joinChat(world, { userName: 'Ben' });
  setAppUser(me.user);
  // Ben's uid also serves as the administrator's, so the account being reported and the one that
  // receives reports are the same in these tests.
  setAdminData(Object.assign(UserModel.empty, { uid: other.user.uid, userName: 'Admin' }));
  snackBars.clear();
});

// The session ends before the world is closed, and the await keeps that order, so what the session
// still has open can finish against a living store.
afterEach(async () => {
  await endSession();
  resetAppUser();
  setAdminData(UserModel.empty);
  world.close();
});

/**
 * The default provider is evaluated at each call, after beforeEach has assigned me. A test passes
 * its own provider to change how the repository behaves.
 */
function open(provider: ChatProvider = me.chatProvider) {
  const scope = new ProviderScope();
  scope.override(chatProvider, provider);
  return renderScreen(
    <ReportScreen
      route={{
        key: 'k',
        name: 'ReportScreen',
        params: { reportedUserId: other.user.uid, reportType: ReportTypes.user },
      }}
      navigation={{} as never}
    />,
    scope,
  );
}

/**
 * Both helpers read the store afresh through world.admin, so they count what was really written,
 * not what the screen claims.
 */
const reports = async () => (await getDocs(collection(world.admin, 'reports'))).docs.map((d) => d.data());
const notices = async () => (await getDocs(collection(world.admin, 'notifications'))).size;
/**
 * Waits 30 ms of real time inside act, so writes and the renders they cause are done before the
 * checks. It is also what gives an unwanted write the chance to show up where none is expected.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

// The last value is the number of reports expected. Three blanks give 1, and the stored reason
// must still be those three blanks, which proves that the text is neither refused nor trimmed.
it.each([
  ['an empty reason', '', 0],
  ['a reason of blanks only', '   ', 1],
  ['a reason', 'spam', 1],
])('%s', async (_case, reason, count) => {
  const { opened } = open();
  fireEvent.changeText(screen.getByPlaceholderText('Reason'), reason);
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  await settle();
  expect(await reports()).toHaveLength(count);
  if (count > 0) {
    expect((await reports())[0]).toMatchObject({
      reportedBy: me.user.uid,
      reportedUserId: other.user.uid,
      reason,
      reportType: 'user',
    });
    expect(opened).toEqual(['pop']);
    expect(snackBars.showing?.text).toBe('User reported!');
  } else {
    // With an empty field nothing is written and the form stays open, as no pop was recorded.
    expect(opened).toEqual([]);
  }
});

// The second press comes before the first write can finish, which is the moment the guard in the
// form exists for. Waiting for the first pop and then settling leaves time for a second one to
// appear; the result must be one report, one notification and one pop.
it('writes one report and closes once however often "Report" is tapped while it is written', async () => {
  const { opened } = open();
  fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'spam');
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  await act(() => until(() => opened.length > 0));
  await settle();
  expect([(await reports()).length, await notices(), opened]).toEqual([1, 1, ['pop']]);
});

// The failed report must leave the member where they were: form open, text intact, a message shown
// and no notification written.
it('keeps the form and its reason with the failure text when the report is refused', async () => {
  // Object.create makes an object that inherits everything from Ann's repository, so replacing
  // reportUser affects this object alone and the other methods keep working.
  const refusing = Object.create(me.chat);
  refusing.reportUser = () => Promise.reject(new Error('permission-denied'));
  const provider = new ChatProvider({
    chatRepository: refusing,
    authRepository: {
      getUserData: async () => UserModel.empty,
      getCurrentAdminData: async () => UserModel.empty,
    },
    notifications: me.dependencies.notifications,
    member: () => me.user,
  });
  const { opened } = open(provider);
  fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'spam');
  fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  await settle();
  expect(opened).toEqual([]);
  expect(screen.getByDisplayValue('spam')).toBeOnTheScreen();
  expect(snackBars.showing?.text).toBe('Something went wrong.Please try again later');
  expect(await notices()).toBe(0);
});
