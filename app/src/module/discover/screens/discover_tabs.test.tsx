/**
 * The three discovery tabs and the member card on the in-process store with rules, the feeds
 * answered by a stand-in for the backend's functions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { collection, doc, getDocs, query, setDoc, Timestamp, where } from '../../../platform/documents';
import { resetAppUser } from '../../../utils/extensions';
import { PhotosModel } from '../../settings/models/photos_models';
import { cliquesPage, FunctionsFake, locationAnswer, settle } from '../logic/testing/functions_fake';
import { renderAs, signInAs } from '../logic/testing/screen_harness';
import { type Member, World } from '../logic/testing/world';
import { DiscoverUserTile } from '../widgets/discover_user_tile';
import { DiscoverUserTileSlider } from '../widgets/discover_user_tile_slider';
import { DiscoverScreenLocationUsers } from './discover_screen_location_users';
import { DiscoverScreenUsers } from './discover_screen_users';
import { OnlineUsersTab } from './online_users_tab';

/**
 * Rebuilt before each test, so that members, records and recorded requests do not carry over from
 * one test to the next.
 */
let world: World;
let me: Member;
let fake: FunctionsFake;
/**
 * Taken while the module loads, before a test has replaced the global, so that afterEach puts back
 * the real function and not a fake.
 */
const realFetch = globalThis.fetch;

// The world comes first because signing in joins a member to it. The two fields matter further
// down: the Location request carries the country Kenya, and the Online tab lists the male member
// but not the female one.
beforeEach(async () => {
  world = new World();
  me = await signInAs(world, { country: 'Kenya', prefGender: 'male' });
  fake = new FunctionsFake();
  globalThis.fetch = fake.fetch as typeof fetch;
});

// The global fetch and the app user outlive a test, so both are put back here, before the store is
// closed.
afterEach(() => {
  globalThis.fetch = realFetch;
  resetAppUser();
  world.close();
});

const photo = (id: string) =>
  new PhotosModel({
    id,
    userName: 'x',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    location: '',
    likesCount: 0,
    isProfile: false,
    imgUrl: `https://photos.test/${id}.jpg`,
    usersLiked: [],
  });

// With an age the title joins name and age, as in 'Thandi, 27'; without one it is the name with no
// comma. An empty city becomes 'N/A'.
describe('the member card', () => {
  test.each([
    [
      'an age and a city',
      { userName: 'Thandi', age: '27', city: 'Durban', gender: 'female' },
      false,
      ['Thandi, 27', 'Durban', 'female'],
    ],
    [
      'no age',
      { userName: 'Thandi', age: '', city: 'Durban', gender: 'female' },
      false,
      ['Thandi ', 'Durban'],
    ],
    [
      'no city',
      { userName: 'Sipho', age: '30', city: '', gender: 'male' },
      false,
      ['Sipho, 30', 'N/A', 'male'],
    ],
    [
      'the online flag',
      { userName: 'Sipho', age: '30', city: 'Lagos', gender: 'male' },
      true,
      ['Sipho, 30', 'Online'],
    ],
  ])('%s', async (_case, fields, isOnline, lines) => {
    const other = await world.join(fields);
    renderAs(me, <DiscoverUserTile user={other.user} isOnline={isOnline} />);
    await act(settle);
    // The exact match compares the whole text, so the line 'male' cannot be satisfied by a card
    // that says 'female'.
    for (const line of lines) expect(screen.getByText(line, { exact: true })).toBeOnTheScreen();
    // Works in both directions: the online row must show the mark, and the rows with the flag off
    // must not.
    expect(screen.queryByText('Online') !== null).toBe(isOnline);
  });

  test('a member without photos shows the person panel; with photos, the pager', async () => {
    const other = await world.join({ userName: 'Ayanda' });
    // The photo goes into the member's own subcollection, not into the user object handed to the
    // card, so the card has to read the store to find it.
    await setDoc(doc(other.db, 'users', other.user.uid, 'photos', 'p1'), photo('p1').toMap());
    const bare = await world.join({ userName: 'Lerato' });
    renderAs(
      me,
      <>
        <DiscoverUserTile user={other.user} />
        <DiscoverUserTile user={bare.user} />
      </>,
    );
    // Both cards read their photos after mounting. Settling inside act lets those reads finish and
    // their state updates render before the assertions.
    await act(settle);
    expect(screen.getByTestId(`card-pager-${other.user.uid}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`card-pager-${bare.user.uid}`)).toBeNull();
  });

  // The adore button lies on the pressable card, so the test has to show that a press on it does
  // not also count as a press on the card.
  test('a tap on the card opens the profile; a tap on adore reacts once and opens nothing', async () => {
    const other = await world.join({ userName: 'Naledi' });
    const h = renderAs(me, <DiscoverUserTile user={other.user} />);
    await act(settle);
    fireEvent.press(screen.getByTestId(`member-card-${other.user.uid}`));
    expect(h.opened).toEqual([{ what: 'open UsersProfileScreen', params: { user: other.user } }]);
    // Both presses happen before the first reaction has had time to finish, which is the case a
    // quick double tap produces.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Adore'));
      fireEvent.press(screen.getByLabelText('Adore'));
      await settle();
    });
    // Still the one entry from the tap on the card: neither adore press opened a profile.
    expect(h.opened).toHaveLength(1);
    // Counts what reached the store, not what the card shows: two presses must leave a single
    // 'adore' record for the receiver. The admin handle is used because the record is addressed to
    // the other member.
    const notices = await getDocs(
      query(collection(world.admin, 'notifications'), where('receiverId', '==', other.user.uid)),
    );
    expect(notices.docs.map((d) => d.data().type)).toEqual(['adore']);
  });
});

/**
 * Does nothing until LivePhotos renders and puts its state setter here, which lets the test change
 * the list from outside the component.
 */
let setPhotos: (photos: PhotosModel[]) => void = () => {};

/** A pager over a photo list the test changes, as a live query would. */
function LivePhotos({ uid }: { uid: string }) {
  const [photos, set] = useState([photo('a'), photo('b'), photo('c')]);
  // React keeps the same setter for the life of the component, so assigning it again on a later
  // render changes nothing.
  setPhotos = set;
  return <DiscoverUserTileSlider photos={photos} uid={uid} />;
}

// With pages 300 wide, an offset of 600 is page 600 / 300 = 2, the third of three. When the list
// shrinks to one photo, that index points past the end, so the pager has to fall back to the first
// page.
test('the pager keeps its page within a photo list that shrank', async () => {
  const other = await world.join();
  renderAs(me, <LivePhotos uid={other.user.uid} />);
  const pager = screen.getByTestId(`card-pager-${other.user.uid}`);
  // The test renderer measures nothing, so the width is supplied by hand. It has to be known
  // before the scroll event below can be turned into a page number.
  fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 300, height: 270 } } });
  const pages = screen.getByTestId(`card-pages-${other.user.uid}`);
  fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
  // A function, so that the dots are looked up again after the list has changed. The pattern
  // matches both 'card-dot' and 'card-dot-current', and the order is that of the pages.
  const dots = () => screen.getAllByTestId(/^card-dot/).map((d) => d.props.testID);
  expect(dots()).toEqual(['card-dot', 'card-dot', 'card-dot-current']);
  act(() => setPhotos([photo('a')]));
  expect(dots()).toEqual(['card-dot-current']);
  // The photo that was current before the change is gone from the list and must not stay drawn.
  expect(screen.getAllByTestId(/^network-image:/).map((i) => i.props.testID)).not.toContain(
    'network-image:https://photos.test/c.jpg',
  );
});

describe('the tabs', () => {
  // Makes ids counted from zero: liveMembers(4) gives m0, m1, m2 and m3.
  const liveMembers = (n: number) => Array.from({ length: n }, (_, i) => `m${i}`);

  // No reply is prepared, so the first request stays open and the loading state can be observed.
  // The test then answers it by hand with an empty page.
  test('Cliques: one large progress row while the first page loads, then the empty state', async () => {
    renderAs(me, <DiscoverScreenUsers />);
    await act(settle);
    // An empty list alone must not bring up the empty state: while the request is open, the tab
    // has to count as loading.
    expect(screen.queryByText('Expand your Cliques')).toBeNull();
    expect(fake.to('getMatchingUsers')).toHaveLength(1);
    await act(async () => {
      fake.to('getMatchingUsers')[0]!.answer(200, cliquesPage([], 0, 1).body);
      await settle();
    });
    expect(screen.getByText('Expand your Cliques')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Looks like there's nobody here yet!\u2028Why not take a moment to update your Filters to find your perfect match.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Update Filters'));
    expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
  });

  // Here the reply is prepared before rendering, so a single settle takes the tab from its request
  // to its cards.
  test('Cliques: the members of the first page as cards, loaded once per start', async () => {
    fake.reply('getMatchingUsers', cliquesPage(['a1', 'a2'], 2, 3));
    renderAs(me, <DiscoverScreenUsers />);
    await act(settle);
    expect(screen.getByText('name-a1 ')).toBeOnTheScreen();
    expect(screen.getByText('name-a2 ')).toBeOnTheScreen();
    expect(fake.to('getMatchingUsers')).toHaveLength(1);
  });

  test('Location: the empty text, without a button', async () => {
    fake.reply('getUserByLocation', locationAnswer([]));
    renderAs(me, <DiscoverScreenLocationUsers />);
    await act(settle);
    expect(screen.getByText('Looks Like there’s nobody nearby at the moment!')).toBeOnTheScreen();
    expect(screen.queryByText('Update Filters')).toBeNull();
    // The country comes from the member signed in before the test, which shows that the request is
    // built from the app user's own record.
    expect(fake.to('getUserByLocation')[0]!.fields).toContainEqual(['country', 'Kenya']);
  });

  // Starts with nobody online and lets two members join while the tab is mounted, so the list has
  // to follow the store without being opened again. Naledi is online too but female, and the
  // signed-in member's preference is male, so one card and one mark remain.
  test('Online: the members online now, each card with the online mark; nobody: the empty text', async () => {
    renderAs(me, <OnlineUsersTab />);
    await act(settle);
    expect(screen.getByText('Looks like there’s nobody online at the moment!')).toBeOnTheScreen();
    await act(async () => {
      await world.join({ userName: 'Kagiso', gender: 'male', isOnline: true });
      await world.join({ userName: 'Naledi', gender: 'female', isOnline: true });
      await settle();
    });
    expect(screen.getByText('Kagiso ')).toBeOnTheScreen();
    expect(screen.queryByText('Naledi ')).toBeNull();
    expect(screen.getAllByText('Online')).toHaveLength(1);
  });

  describe('paging at the end of the Cliques list', () => {
    // The content is 2000 high and the viewport 600, so the largest offset is 2000 - 600 = 1400.
    // The offsets in the cases below are chosen around that value.
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('cliques-list'), {
        nativeEvent: {
          contentOffset: { y: offset, x: 0 },
          contentSize: { height: 2000, width: 400 },
          layoutMeasurement: { height: 600, width: 400 },
        },
      });

    // 1200 is 200 short of the end and asks for nothing; 1399.5 is half a unit short and still
    // counts as the end. The second column fills the %i in the title and decides whether page 2 is
    // expected.
    test.each([
      ['short of the end', 0, 1200],
      ['at the end', 1, 1400],
      ['within 1 of the end', 1, 1399.5],
    ])('%s asks for %i further page(s)', async (_case, more, offset) => {
      fake.reply('getMatchingUsers', cliquesPage(liveMembers(4), 2, 5));
      renderAs(me, <DiscoverScreenUsers />);
      await act(settle);
      scroll(offset);
      await act(settle);
      // A request's fields are key and value pairs, and the page number travels as text, hence '1'
      // and '2' in the expectation.
      const pages = fake.to('getMatchingUsers').map((r) => r.fields.find(([k]) => k === 'page')?.[1]);
      expect(pages).toEqual(['1', ...(more ? ['2'] : [])]);
    });

    test('no request while a page loads, nor after the last page', async () => {
      fake.reply('getMatchingUsers', cliquesPage(liveMembers(4), 2, 5));
      renderAs(me, <DiscoverScreenUsers />);
      await act(settle);
      // The second event arrives while page 2 is still being loaded, so it must not send a third
      // request.
      scroll(1400);
      scroll(1400);
      await act(settle);
      expect(fake.to('getMatchingUsers')).toHaveLength(2);
      // Request 0 was the first page; request 1 is page 2, still open until it is answered here.
      // This answer ends the feed, so the scroll after it must leave the count at two.
      await act(async () => {
        fake.to('getMatchingUsers')[1]!.answer(200, cliquesPage(['z9'], 0, 2).body);
        await settle();
      });
      scroll(1400);
      await act(settle);
      expect(fake.to('getMatchingUsers')).toHaveLength(2);
    });
  });
});
