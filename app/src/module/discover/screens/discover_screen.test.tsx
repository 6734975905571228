/** The discover screen and its filter sheet, on the in-process store with rules. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { doc, getDoc } from '../../../platform/documents';
import { readDevLog } from '../../../utils/dev_log';
import { appUser, resetAppUser } from '../../../utils/extensions';
import { cliquesPage, FunctionsFake, locationAnswer, settle } from '../logic/testing/functions_fake';
import { renderAs, signInAs } from '../logic/testing/screen_harness';
import { type Member, World } from '../logic/testing/world';
import { DiscoverScreen } from './discover_screen';

/**
 * Drives the rendered discover screen through taps and checks three results: what is shown, what
 * the signed-in member's record holds and which backend requests went out. Each test gets a fresh
 * world and a fake that stands in for the global fetch, with the real one restored afterwards.
 * `start` must run first in a test, since it signs the member in and renders the screen;
 * `openSheet` and the lookup helpers work on that rendering. Request checks count from a mark
 * taken just before the action, which leaves the initial loads out.
 */
let world: World;
let me: Member;
let fake: FunctionsFake;
const realFetch = globalThis.fetch;

/**
 * Given fields override the defaults, Kenya and a female preference. Settling inside `act` lets
 * the first feed answers reach the screen before a test looks at it.
 */
async function start(fields: Parameters<World['join']>[0] = {}) {
  me = await signInAs(world, { country: 'Kenya', prefGender: 'female', ...fields });
  const h = renderAs(me, <DiscoverScreen />);
  await act(settle);
  return h;
}

beforeEach(() => {
  world = new World();
  fake = new FunctionsFake();
  // Every feed request answers at once with nobody.
  for (let i = 0; i < 10; i++)
    fake.reply('getMatchingUsers', cliquesPage([], 0, 1)).reply('getUserByLocation', locationAnswer([]));
  globalThis.fetch = fake.fetch as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  resetAppUser();
  world.close();
});

/**
 * The label's text node carries no selected state, so the lookup climbs two parents to reach it.
 * Wrapping the label in another element would make this return an empty list.
 */
const lit = () =>
  ['Male', 'Female', 'Both'].filter(
    (g) => screen.getByText(g).parent?.parent?.props.accessibilityState?.selected,
  );

/** The tappable box of the read-only field with hint `hint`. */
function fieldOf(hint: string) {
  let node = screen.getByPlaceholderText(hint).parent;
  // Climbs to the nearest ancestor with the button role, because the press handler belongs to the
  // box around the input.
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node!;
}

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByLabelText('Filters')));
  expect(screen.getByTestId('filter-sheet')).toBeOnTheScreen();
}

describe('the sheet opens with the gender in force lit', () => {
  // An empty saved filter falls back to `prefGender`, so the first row lights Female; in the other
  // rows the saved filter wins over it.
  test.each([
    [{ fillterPrefGender: '', prefGender: 'female' }, ['Female']],
    [{ fillterPrefGender: 'male', prefGender: 'female' }, ['Male']],
    [{ fillterPrefGender: 'Both', prefGender: 'male' }, ['Both']],
  ])('%j', async (fields, shown) => {
    await start(fields);
    await openSheet();
    expect(lit()).toEqual(shown);
  });
});

test('pressing the lit button leaves none lit, and Save then stores "Both" and reloads both feeds', async () => {
  await start();
  await openSheet();
  fireEvent.press(screen.getByText('Female'));
  expect(lit()).toEqual([]);
  // Marks the requests already made, so the later slice holds only those that Save caused, in
  // order.
  const before = fake.requests.length;
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
    await settle();
  });
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
  expect(appUser.fillterPrefGender).toBe('Both');
  expect(fake.requests.slice(before).map((r) => r.name)).toEqual(['getMatchingUsers', 'getUserByLocation']);
  expect(readDevLog()).toContain('Both');
  const stored = (await getDoc(doc(me.db, 'users', me.user.uid))).data();
  expect(stored?.fillterPrefGender).toBe('Both');
  // A filter differs from the defaults: the filter button carries the red dot.
  expect(screen.getByTestId('error-dot')).toBeOnTheScreen();
});

test('the age text follows the slider, and the sheet opens again on what Save stored', async () => {
  await start();
  await openSheet();
  expect(screen.getByTestId('age-range-text')).toHaveTextContent('18-90');
  // Each increment moves the lower end by one year: seven steps take 18 to 25 while the upper end
  // stays at 90.
  for (let i = 0; i < 7; i++) {
    fireEvent(screen.getByTestId('age-range-start'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  }
  expect(screen.getByTestId('age-range-text')).toHaveTextContent('25-90');
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
    await settle();
  });
  expect([appUser.minPreferenceAge, appUser.maxPreferenceAge]).toEqual([25, 90]);
  await openSheet();
  expect(screen.getByTestId('age-range-text')).toHaveTextContent('25-90');
});

test('Reset brings the defaults back and the red dot goes', async () => {
  await start({ fillterPrefGender: 'male', minPreferenceAge: 30, preferRace: 'Indian' });
  expect(screen.getByTestId('error-dot')).toBeOnTheScreen();
  await openSheet();
  await act(async () => {
    fireEvent.press(screen.getByText('Reset'));
    await settle();
  });
  // The gender goes back to the member's own preference, female, rather than to "Both". The
  // effective gender then equals `prefGender`, which is what the active-filter check needs to turn
  // false.
  expect(appUser).toMatchObject({
    fillterPrefGender: 'female',
    minPreferenceAge: 18,
    maxPreferenceAge: 90,
    preferRace: '',
  });
  expect(screen.queryByTestId('error-dot')).toBeNull();
});

test('closing the sheet keeps the filters; the race option sheet takes and clears a choice', async () => {
  await start();
  await openSheet();
  // Looks the field up anew at each press, so no node from an earlier rendering is reused.
  const pressRace = () => fireEvent.press(fieldOf('Race'));
  await act(async () => pressRace());
  fireEvent.press(screen.getByText('Indian'));
  expect(screen.getByDisplayValue('Indian')).toBeOnTheScreen();
  await act(async () => pressRace());
  fireEvent.press(screen.getByText('Indian'));
  expect(screen.queryByDisplayValue('Indian')).toBeNull();
  // The second tap on Indian cleared the choice. Coloured is then picked but the sheet is closed
  // without Save, so the member's record must still hold no race.
  await act(async () => pressRace());
  fireEvent.press(screen.getByText('Coloured'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
  expect(appUser.preferRace).toBe('');
});

test('the filter button shows on the Cliques tab only; the bell on every tab, and a tap clears its dot', async () => {
  const h = await start();
  await act(async () => {
    me.provider.setIsPendingNotifications();
    await settle();
  });
  // No filter is active here, so the single dot found must be the bell's; a second dot would make
  // this lookup throw.
  expect(screen.getByTestId('error-dot')).toBeOnTheScreen();
  for (const tab of ['Location', 'Online']) {
    fireEvent.press(screen.getByText(tab));
    await act(settle);
    expect(screen.queryByLabelText('Filters')).toBeNull();
    expect(screen.getByLabelText('Notifications')).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByLabelText('Notifications'));
  expect(h.opened.at(-1)?.what).toBe('push /notification_screen');
  expect(screen.queryByTestId('error-dot')).toBeNull();
});

test('pulling to refresh on the Online tab reloads the Cliques and Location feeds', async () => {
  await start();
  fireEvent.press(screen.getByText('Online'));
  await act(settle);
  const before = fake.requests.length;
  const list = screen.getByTestId('online-list-empty');
  await act(async () => {
    // Calls the list's refresh handler directly, as the test renderer has no pull gesture to
    // perform.
    list.props.refreshControl.props.onRefresh();
    await settle();
  });
  expect(fake.requests.slice(before).map((r) => r.name)).toEqual(['getMatchingUsers', 'getUserByLocation']);
});
