/** The Global tab, its cards and the country screen, drawn as a member of the in-process store with rules. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { locations } from '../../../constants/app_state';
import { UserModel } from '../../../core/auth/models/user_model';
import { doc, installFirestore, setDoc } from '../../../platform/documents';
import { PagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { ProviderScope } from '../../../toolkit/provider';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { settle } from '../../discover/logic/testing/functions_fake';
import { renderAs } from '../../discover/logic/testing/screen_harness';
import { type Member, World } from '../../discover/logic/testing/world';
import { Country } from '../../userprofile/models/country_state_model';
import { GlobalNotifer, globaNotifierProvider } from '../logic/global_notifier';
import { FeaturedPeriod } from '../models/featured_period';
import { Global } from '../models/global';
import { GlobalRepository } from '../repositories/global_repository';
import { GetFeaturedScreen } from './get_featured_screen';
import { GlobalScreen } from './global_screen';
import { GlobalUserDetailScreen } from './global_user_detail_screen';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Both are replaced before each test. The helpers below read them when called, so they work only
 * inside a running test.
 */
let world: World;
let me: Member;

// Each test starts from a new world with one signed-in member. That member is set as the app user
// and their database is installed before anything is drawn, since the screens receive neither as
// props.
beforeEach(async () => {
  world = new World();
  me = await world.join({ userName: 'Me', country: 'Kenya', prefGender: 'Female' });
  setAppUser(me.user);
  installFirestore(me.db);
  // Emptied in place because the array is shared by every module that imports it. A country pushed
  // by one test would otherwise give a later test a flag.
  locations.length = 0;
});

// The app user outlives a single test, so it is reset here along with closing the world.
afterEach(() => {
  resetAppUser();
  world.close();
});

/**
 * Later sources win in Object.assign, so `fields` can replace the defaults for name and age. With
 * no name given the uid doubles as the name, which makes the card of "c1" read "c1 ,". The call
 * writes into its first argument, so this relies on `UserModel.empty` giving a new object at each
 * read.
 */
function member(uid: string, fields: Partial<UserModel> = {}): UserModel {
  return Object.assign(UserModel.empty, { uid, userName: uid, age: '30' }, fields);
}

/**
 * Draws the tab over a fixed set of groups. The notifier is put into the scope before rendering,
 * so the screen and the test hold the same object and a test can check its state after a press.
 */
function showTab(groups: Global[]) {
  const scope = new ProviderScope();
  const notifier = new GlobalNotifer({
    // The own property placed on the instance hides the class method of the same name, so loading
    // answers `groups` without a query. The rest of the repository keeps its real behaviour.
    newRepository: () => Object.assign(new GlobalRepository(), { getGlobalUsers: async () => groups }),
    authRepository: {} as never,
    // Resolves at once, so a flow that waits for the alert to close goes on without a press.
    showAlert: async () => undefined,
  });
  scope.override(globaNotifierProvider, notifier);
  const harness = renderAs(me, <GlobalScreen />, scope);
  return { ...harness, notifier };
}

/**
 * Opens the country screen without a scope of its own, so its query runs against the installed
 * store. The group is given no members on purpose: the screen takes only the country name from it,
 * and the cards drawn must come from the query.
 */
function openCountry(country: string) {
  renderAs(
    me,
    <GlobalUserDetailScreen
      route={{ key: 'k', name: '/global_user_detail_screen', params: { group: new Global(country, []) } }}
      navigation={{} as never}
    />,
  );
}

test('rows: "See all" from 4 members, the flag of a known country, the name line and the ribbon', async () => {
  // Object.create gives an object with the right prototype without running the constructor, so
  // only the two fields the row title needs have to be supplied.
  locations.push(Object.assign(Object.create(Country.prototype), { name: 'Kenya', emoji: '🇰🇪' }));
  // Read once, so the end times share one base. The cards compare with their own later clock
  // reading, and a full day on either side keeps that small delay from changing the result.
  const now = Date.now();
  const kenya = new Global('Kenya', [
    member('thandi', { userName: 'Thandi', age: '27', isFeatured: true, featureExpireAt: now + DAY }),
    member('ended', { isFeatured: true, featureExpireAt: now - DAY }),
    member('never', { isFeatured: true, featureExpireAt: 0 }),
    member('noage', { userName: 'Nomsa', age: '' }),
  ]);
  // Three members stay below the limit of four for "See all" while Kenya's four reach it, so
  // exactly one link is expected below.
  const chad = new Global('Chad', [member('c1'), member('c2'), member('c3')]);
  const { opened } = showTab([chad, kenya]);
  await act(settle);
  expect(screen.getByText('Kenya 🇰🇪')).toBeTruthy();
  // No entry for Chad in the country list: the name alone.
  expect(screen.getByText('Chad')).toBeTruthy();
  expect(screen.getAllByText('See all')).toHaveLength(1);
  // The name with its comma and the age are two separate texts, so each is looked up by itself.
  // Nomsa has an empty age and still keeps the comma.
  expect(screen.getByText('Thandi ,')).toBeTruthy();
  expect(screen.getByText('27')).toBeTruthy();
  expect(screen.getByText('Nomsa ,')).toBeTruthy();
  // Only the member whose period has not ended wears the ribbon.
  expect(screen.getAllByText('Featured')).toHaveLength(1);
  fireEvent.press(screen.getByText('See all'));
  // The link hands over the whole group, not just its name, because the country screen reads its
  // route parameter `group`.
  expect(opened.at(-1)).toEqual({ what: 'open /global_user_detail_screen', params: { group: kenya } });
  fireEvent.press(screen.getByTestId('global-card-thandi'));
  expect(opened.at(-1)?.what).toBe('open UsersProfileScreen');
});

test('the header\'s "Get Featured" opens the featuring page, whose choice sets the period', async () => {
  const { opened, notifier } = showTab([new Global('Chad', [member('c1')])]);
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Get Featured' }));
  expect(opened.at(-1)).toEqual({ what: 'push /getFeatured' });

  // The first tree goes before the second is drawn, so the queries below can match only the
  // featuring page. The notifier survives the unmount and is placed in a new scope, which carries
  // its state from one screen to the other.
  screen.unmount();
  const scope = new ProviderScope();
  scope.override(globaNotifierProvider, notifier);
  renderAs(me, <GetFeaturedScreen />, scope);
  // getByRole throws when several elements match, so this also proves that only one option is
  // checked. One week is the choice before any press.
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('1 Week');
  fireEvent.press(screen.getByText('1 Year'));
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('1 Year');
  // The press must reach the notifier and not just the drawn option: the year is stored and its
  // length is answered as 365 days.
  expect([notifier.featuredPeriod, notifier.featuredDays]).toEqual([FeaturedPeriod.year, 365]);
});

test('no groups: the empty state with its picture and "Get Featured"', async () => {
  const { notifier } = showTab([]);
  await act(settle);
  expect(screen.getByTestId('global-empty-screen')).toBeTruthy();
  expect(screen.getByTestId('assets/images/global_header.png')).toBeTruthy();
  // Limited to the empty screen, so the same words elsewhere on the tab cannot satisfy the check.
  expect(within(screen.getByTestId('global-empty-screen')).getByText('Get Featured')).toBeTruthy();
  expect(notifier.globalUsers).toEqual([]);
});

test('the country screen lists the country members of the wanted gender, page after page', async () => {
  // Stored past the rules: the records are what matters here, not their accounts.
  const store = (uid: string, fields: Partial<UserModel>) =>
    setDoc(
      doc(world.admin, 'users', uid),
      member(uid, { ...fields, userName: fields.userName ?? uid }).toMap(),
    );
  // With pages of 20, 23 matching records make a full first page and a second one of 3, enough to
  // show that paging goes on and then stops.
  for (let i = 0; i < 23; i++) await store(`K${i}`, { country: 'Kenya', gender: 'Female' });
  // This record and the next each miss exactly one condition, gender here and country there, so a
  // query that dropped either condition would let one of them in.
  await store('Man', { country: 'Kenya', gender: 'Male' });
  await store('Elsewhere', { country: 'Chad', gender: 'Female' });
  // The spy still calls the real method and records the object it was called on, which is how the
  // test gets hold of the list inside the screen. It has to be in place before the screen opens.
  const notified = jest.spyOn(PagedLiveQuery.prototype, 'notifyListeners');
  openCountry('Kenya');
  await act(settle);
  await act(settle);
  // The list draws the cards of the second page in a batch of its own, on a timer.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.getByText('Kenya')).toBeTruthy();
  // The first page fills the screen; building its last card brought the second page.
  expect(screen.getAllByText(/^K\d+ ,$/)).toHaveLength(20);
  // The list that notified last is the one on screen, with all its loaded pages.
  const list = notified.mock.contexts.at(-1) as PagedLiveQuery;
  // Both sides are sorted as text, where "K10" comes before "K2", so the check covers which
  // records were loaded and not their order.
  expect(list.docs.map((d) => d.data().userName).sort()).toEqual(
    Array.from({ length: 23 }, (_, i) => `K${i}`).sort(),
  );
  expect(list.hasMore).toBe(false);
  // The spy sits on the prototype, so without this it would stay active in the tests that follow.
  notified.mockRestore();
});

test('"Both" lists every member of the country whatever the gender', async () => {
  // Set before the screen opens, because the screen keeps its query until the notifier or the
  // country changes. A later change of the filter alone would not build a new one.
  me.user.fillterPrefGender = 'Both';
  await world.join({ userName: 'Man', country: 'Kenya', gender: 'Male' });
  await world.join({ userName: 'Woman', country: 'Kenya', gender: 'Female' });
  openCountry('Kenya');
  await act(settle);
  // The member's own record meets the conditions too.
  for (const name of ['Man ,', 'Woman ,', 'Me ,']) expect(screen.getByText(name)).toBeTruthy();
});
