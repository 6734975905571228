/** Another member's profile on the in-process store with rules. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { allUsers } from '../../../constants/app_state';
import type { UserModel } from '../../../core/auth/models/user_model';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
  writeBatch,
} from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { resetAppUser } from '../../../utils/extensions';
import { settle } from '../../discover/logic/testing/functions_fake';
import { renderAs, signInAs } from '../../discover/logic/testing/screen_harness';
import { type Member, World } from '../../discover/logic/testing/world';
import { PhotosModel } from '../../settings/models/photos_models';
import { UsersProfileScreen } from './users_profile_screen';

/**
 * Opens the screen as a signed-in member and checks what it draws, what it leaves in the provider
 * and what reaches the store. `world` and `me` are rebuilt for each test. A test joins a second
 * member where it needs one, stores photos if they matter, then calls `open` and waits for
 * `settle`, because the answers come asynchronously. Photo and like state is read from
 * `me.provider`, the same state the screen draws from.
 */
let world: World;
let me: Member;

// The world must exist before anyone can sign in to it. The log is cleared last, so lines written
// during sign-in cannot satisfy a test's expectation.
beforeEach(async () => {
  world = new World();
  me = await signInAs(world, { userName: 'Me' });
  clearDevLog();
});

// The app user outlives a single test, so it is reset here along with the closing of the world.
afterEach(() => {
  resetAppUser();
  world.close();
});

/**
 * An empty `navigation` is enough, since the screen takes only `route` from its props and moves
 * through the app context.
 */
const open = (user: UserModel) =>
  renderAs(
    me,
    <UsersProfileScreen
      route={{ key: 'k', name: 'UsersProfileScreen', params: { user } }}
      navigation={{} as never}
    />,
  );

test.each([
  ['another member', false, true],
  ['the own record', true, false],
])('%s: reaction buttons and the chat button shown: %s', async (_case, own, shown) => {
  // Passing `me` makes the record's uid equal the app user's, which is the one comparison that
  // hides all three buttons.
  const other = own
    ? me
    : await world.join({ userName: 'Naledi', state: 'Gauteng', country: 'South Africa' });
  open(other.user);
  await act(settle);
  for (const label of ['Psst', 'Adore', 'Chat']) expect(screen.queryByLabelText(label) !== null).toBe(shown);
});

test('the rows of the record, the bio link and the Gallery once the photos have come', async () => {
  // 351 characters, one over BIO_LIMIT, is the shortest bio that gets a link.
  const bio = `${'a'.repeat(350)}b`;
  // With `state` empty the place line falls back to "N/A" even though the country is set.
  const other = await world.join({
    userName: 'Thandi',
    age: '27',
    state: '',
    country: 'Kenya',
    bio,
    hobbies: [],
  });
  const photo = new PhotosModel({
    id: 'p1',
    userName: 'Thandi',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    location: '',
    likesCount: 0,
    isProfile: true,
    imgUrl: 'https://photos.test/p1.jpg',
    usersLiked: [],
  });
  await setDoc(doc(other.db, 'users', other.user.uid, 'photos', 'p1'), photo.toMap());
  // The fake clock must be in place before the screen mounts, or its 400 ms timeout would run on
  // the real one. `setImmediate` stays real, so work queued on it still runs without the clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const h = open(other.user);
  await act(settle);
  // Exactly the screen's delay, so its forced redraw has happened before the Gallery row is looked
  // for.
  act(() => jest.advanceTimersByTime(400));
  jest.useRealTimers();
  expect(screen.getByText('Thandi , 27')).toBeOnTheScreen();
  expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
  expect(screen.getByText('Read more')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('profile-bio'));
  expect(screen.getByText('\n\nShow less')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Gallery'));
  expect(h.opened.at(-1)?.what).toBe('open /photos_screen');
  // One entry although the screen has rendered several times: the member is remembered on the
  // first render only.
  expect(allUsers.map((u) => u.uid)).toEqual([other.user.uid]);
  expect(me.provider.userPhotos.map((p) => p.id)).toEqual(['p1']);

  // Unmounting runs the effect's cleanup, which empties the provider's list and writes the log
  // line. The odd spelling below must match the one in the screen.
  screen.unmount();
  expect(me.provider.userPhotos).toEqual([]);
  expect(readDevLog()).toContain('phots cleared');
});

test('psst from the profile writes a psst notice for the member and adds the member to my reacted-to list', async () => {
  const other = await world.join({ userName: 'Kagiso' });
  open(other.user);
  await act(settle);
  // Both presses fall before the first has settled. One entry in `reactedTo` and one notice are
  // expected, so the second tap must add nothing.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Psst'));
    fireEvent.press(screen.getByLabelText('Psst'));
    await settle();
  });
  expect(me.user.reactedTo).toEqual([other.user.uid]);
  const notices = await getDocs(
    query(collection(world.admin, 'notifications'), where('receiverId', '==', other.user.uid)),
  );
  expect(notices.docs.map((d) => [d.data().type, d.data().senderId])).toEqual([['psst', me.user.uid]]);
});

test('a like shows at once and holds through the redraws until the store has it; the next tap takes it back', async () => {
  const other = await world.join({ userName: 'Thandi' });
  const photo = new PhotosModel({
    id: 'p1',
    userName: 'Thandi',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    location: '',
    likesCount: 0,
    isProfile: true,
    imgUrl: 'https://photos.test/p1.jpg',
    usersLiked: [],
  });
  await setDoc(doc(other.db, 'users', other.user.uid, 'photos', 'p1'), photo.toMap());
  open(other.user);
  await act(settle);
  // `shown` reads the provider and `stored` reads the document, so each step can compare the two
  // sides.
  const shown = () => [me.provider.userLikedimage('p1'), me.provider.imageLikesCount('p1')];
  const stored = async () => (await getDoc(doc(world.admin, 'users', other.user.uid, 'photos', 'p1'))).data();

  // The screen redraws on the like's notice, before the store has answered.
  act(() => void me.provider.likePhoto('p1', other.user.uid));
  // Nothing is awaited after the tap, so these values can only come from the provider's own
  // immediate change.
  expect(shown()).toEqual([true, 1]);
  await act(settle);
  expect([shown(), (await stored())?.likesCount]).toEqual([[true, 1], 1]);

  // The same call now undoes the like: the count goes from 1 to 0, first in the provider and then
  // in the store.
  act(() => void me.provider.likePhoto('p1', other.user.uid));
  expect(shown()).toEqual([false, 0]);
  await act(settle);
  expect([shown(), (await stored())?.likesCount]).toEqual([[false, 0], 0]);
});

test('the photo box holds the first 100 photos of a member who has more', async () => {
  const other = await world.join({ userName: 'Lindiwe' });
  // 101 photos is one more than the box may hold, which makes the cut visible.
  const batch = writeBatch(world.admin);
  for (let n = 0; n < 101; n++) {
    // Padding to three digits keeps text order equal to number order: "p002" sorts before "p010",
    // whereas "p10" would sort before "p2".
    const id = `p${String(n).padStart(3, '0')}`;
    batch.set(doc(world.admin, 'users', other.user.uid, 'photos', id), {
      ...new PhotosModel({
        id,
        userName: 'Lindiwe',
        createdAt: Timestamp.fromMillis(1_700_000_000_000 + n),
        location: '',
        likesCount: 0,
        isProfile: n === 0,
        imgUrl: `https://photos.test/${id}.jpg`,
        usersLiked: [],
      }).toMap(),
    });
  }
  await batch.commit();
  open(other.user);
  await act(settle);
  expect(me.provider.userPhotos).toHaveLength(100);
  expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(100);
});
