/** The match screen on the in-process store with rules. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { allUsers } from '../../../constants/app_state';
import { collection, getDocs } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { getChatThreadId, resetAppUser } from '../../../utils/extensions';
import { chatProvider } from '../../chat/logic/chat_provider';
import { settle } from '../logic/testing/functions_fake';
import { renderAs, signInAs } from '../logic/testing/screen_harness';
import { type Member, World } from '../logic/testing/world';
import { MatachFoundScreen } from './matach_found_screen';

let world: World;
let me: Member;
let partner: Member;

// Ann has a picture and Ben has none, which gives the screen both cases at once. The log is
// cleared last, so setting up leaves no lines in it.
beforeEach(async () => {
  world = new World();
  me = await signInAs(world, { userName: 'Ann', imgUrls: ['https://photos.test/ann.jpg'] });
  partner = await world.join({ userName: 'Ben' });
  clearDevLog();
});

afterEach(() => {
  resetAppUser();
  world.close();
});

/**
 * The screen reads nothing but `route` from its props, so an empty object can stand in for the
 * navigation.
 */
const open = () =>
  renderAs(
    me,
    <MatachFoundScreen
      route={{ key: 'k', name: 'MatachFoundScreen', params: { user: partner.user } }}
      navigation={{} as never}
    />,
  );

/**
 * Reads the thread as the signed-in member. The screen passes the two uids in the opposite order,
 * so finding its messages here also shows that the thread id does not depend on the order.
 */
const messages = async () =>
  (
    await getDocs(collection(me.db, 'chats', getChatThreadId(me.user.uid, partner.user.uid), 'messages'))
  ).docs.map((d) => d.data().message);

test('the line, the pictures and the questions; the matched member without photos has the stand-in', async () => {
  // Ben is listed before the screen opens, so the last assertion can show that remembering him
  // again adds no second entry.
  allUsers.push(partner.user);
  const h = open();
  await act(settle);
  expect(screen.getByText('“You and Ben cliqued”')).toBeOnTheScreen();
  expect(screen.getByText('What’s the craziest\nthing you ever\nhave done?')).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('match-picture-matched')).getByTestId('picture-stand-in'),
  ).toBeOnTheScreen();
  // My picture is still loading: the stand-in holds its place until it has come.
  expect(within(screen.getByTestId('match-picture-me')).getByTestId('picture-stand-in')).toBeOnTheScreen();
  act(() => h.images.load('https://photos.test/ann.jpg'));
  expect(within(screen.getByTestId('match-picture-me')).queryByTestId('picture-stand-in')).toBeNull();
  expect(allUsers.filter((u) => u.uid === partner.user.uid)).toHaveLength(1);
});

test.each([
  [
    'not listed yet: sent with the count 0, without reading the messages',
    false,
    '>>>>>> Chat Thread has been not found',
  ],
  ['listed among the cliques: its messages counted first', true, '>>>>>> number of messages 0'],
])('a thread %s', async (_case, listed, line) => {
  // Creates the pair's thread without a message, so the count is 0 in both cases and the log line
  // alone tells which path was taken.
  await me.chat.matchUser(me.user, partner.user.uid, partner.user, me.user.uid);
  const h = open();
  if (listed) {
    await act(async () => {
      // Fills the provider's list of cliques, where the screen looks the thread up. Skipping it
      // leaves the thread in the store but unlisted.
      h.scope.read(chatProvider).featchCliques();
      await settle();
    });
  }
  // Two taps before anything has settled: one message, one pop and one chat screen must come of
  // them.
  await act(async () => {
    fireEvent.press(screen.getByText('Say Hello'));
    fireEvent.press(screen.getByText('Say Hello'));
    await settle();
  });
  expect(readDevLog()).toContain(line);
  expect(h.opened.map((o) => o.what)).toEqual(['pop', 'open /chat_screen']);
  expect(await messages()).toEqual(['Hello']);
});

test('a question tile sends that question; "Keep swiping" only closes the screen', async () => {
  await me.chat.matchUser(me.user, partner.user.uid, partner.user, me.user.uid);
  const h = open();
  await act(async () => {
    fireEvent.press(screen.getByText('What are you afraid of?'));
    await settle();
  });
  expect(await messages()).toEqual(['What are you afraid of?']);
  // The recording context notes navigation without carrying it out, so the screen is still mounted
  // after the question was sent. The pop checked here follows the opening of the chat, so it is
  // not the one from sending.
  fireEvent.press(screen.getByText('Keep swiping'));
  expect(h.opened.at(-1)?.what).toBe('pop');
});
