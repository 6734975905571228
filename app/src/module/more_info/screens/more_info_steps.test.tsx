/** The hobbies step and the four more-info pages on the in-process store with its rules. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { installImageRenderer } from '../../../platform/networkImage';
import { fakeNetworkImages } from '../../../platform/networkImage/fake';
import { ProviderScope } from '../../../toolkit/provider';
import { appUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { InterestsScreen } from './interests_screen';
import { MoreInfoSetp1 } from './more_info_setp1';
import { MoreInfoSetp2 } from './more_info_setp2';
import { MoreInfoSetp3 } from './more_info_setp3';
import { MoreInfoSetp4 } from './more_info_setp4';

/**
 * Compared as a whole with the snack bar's text, so its spacing counts too.
 */
const failure = 'Something went wrong.Please try again later';

/**
 * Values each member starts with, so a test can tell a field that was overwritten from one that
 * was kept.
 */
const earlier = {
  userReligion: 'Hindu ',
  userStarSign: 'Leo',
  bio: 'Old bio',
  educationLevel: 'Matric',
  occupation: 'Baker',
  homeLanguage: 'Zulu',
  homeTown: 'Durban',
  children: 'Have',
};

let world: AuthWorld;
let uid: string;

// Puts the same record into the store and into `appUser`, so both start equal and any difference
// comes from the test. The sign-up runs first because the record needs its uid. Snack bars are
// shared between tests and would otherwise carry a message over.
beforeEach(async () => {
  world = new AuthWorld();
  uid = await world.signUp();
  const record = UserModel.fromMap({ ...UserModel.empty.toMap(), uid, userName: 'Ann', ...earlier });
  await world.storeMember(uid, record.toMap());
  setAppUser(record);
  snackBars.clear();
  installImageRenderer(fakeNetworkImages().Renderer);
});
afterEach(() => world.close());

/**
 * Draws a screen with the auth provider of this test's world in place of the usual one, so its
 * saves reach the store that `stored` reads. The result's `opened` lists the routes the screen
 * asked for.
 */
function open(element: React.ReactElement) {
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  return renderScreen(element, scope);
}

/**
 * The screens start their saves without handing back the promise, so the async `act` lets that
 * work settle before the caller checks anything.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * A missing member reads as an empty object, so an expectation fails on the field instead of
 * throwing.
 */
const stored = async () => (await world.storedMember(uid)) ?? {};

/** Opens the field's sheet and taps `option` in it. */
function choose(hint: string, option: string) {
  fireEvent.press(screen.getByPlaceholderText(hint));
  fireEvent.press(screen.getByText(option));
}

describe('the hobbies step', () => {
  // Starts with a doubled hobby on purpose: three entries, one left after Yoga is tapped, three
  // again after Music and Braai.
  it('tiles add and remove hobbies, the counter counts every entry, the search leaves the tiles', async () => {
    appUser.hobbies = ['Chess', 'Yoga', 'Yoga'];
    open(<InterestsScreen />);
    expect(screen.getByText('Pick at lest 3 hobbies')).toBeTruthy();
    expect(screen.getByText('3/14 Selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Yoga'));
    expect(appUser.hobbies).toEqual(['Chess']);
    fireEvent.press(screen.getByLabelText('Music'));
    fireEvent.press(screen.getByLabelText('Braai'));
    expect(screen.getByText('3/14 Selected')).toBeTruthy();
    expect(screen.getByLabelText('Music').props.accessibilityState.selected).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'mus');
    // Only tiles carry a `selected` state, which separates them from the page's other buttons.
    expect(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined),
    ).toHaveLength(14);
    expect(screen.getByTestId('assets/icons/Barbecue.svg')).toBeTruthy();
  });

  // Music is tapped in each case, so the stored list shows whether the button saved: "Skip" leaves
  // it empty although the hobby is in memory.
  it.each([
    ['"Next" stored', 'Next', true, ['only /more_info_step1'], ['Music'], null],
    ['"Next" refused', 'Next', false, [], [], failure],
    ['"Skip"', 'Skip', true, ['only /more_info_step1'], [], null],
  ])('%s', async (_case, button, up, routes, saved, snack) => {
    const { opened } = open(<InterestsScreen />);
    fireEvent.press(screen.getByLabelText('Music'));
    // Down only while the button's work runs; it is raised again before `stored` reads the record
    // back.
    world.databaseDown = !up;
    await press(button);
    world.databaseDown = false;
    expect(opened).toEqual(routes);
    expect((await stored()).hobbies).toEqual(saved);
    expect(snackBars.showing?.text ?? null).toBe(snack);
  });
});

describe('more-info page 1', () => {
  // "Skip" is held to the same check as "Next" here: without a race neither leaves the page.
  it.each(['Next', 'Skip'])('"%s" without a race shows the alert and stores nothing', async (button) => {
    const { opened } = open(<MoreInfoSetp1 />);
    await press(button);
    expect(screen.getByText('Race Field is Required!')).toBeTruthy();
    expect(screen.getByText('Please select a value.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Race Field is Required!')).toBeNull();
    expect(opened).toEqual([]);
  });

  // Page 1 writes all its fields, so those left blank replace 'Hindu ', 'Leo' and 'Old bio' with
  // empty texts. Page 2 differs: it keeps the earlier value of a blank field.
  it.each(['Next', 'Skip'])(
    '"%s" with the race alone stores empty texts over earlier values',
    async (button) => {
      const { opened } = open(<MoreInfoSetp1 />);
      choose('Select Race', 'Indian');
      expect(screen.getByPlaceholderText('Select Race').props.value).toBe('Indian');
      await press(button);
      expect(opened).toEqual(['only /more_info_step2']);
      expect(await stored()).toMatchObject({
        userRace: 'Indian',
        userReligion: '',
        userStarSign: '',
        bio: '',
      });
    },
  );

  // Covers both sides of a failure: the typed text stays in the field, untrimmed, and `appUser`
  // keeps its old values. `userRace` is empty because the earlier values hold none.
  it('a refused save keeps the page with its fields and the record as it was', async () => {
    const { opened } = open(<MoreInfoSetp1 />);
    choose('Select Race', 'Indian');
    choose('Select Religion', 'Muslim ');
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), '  New bio  ');
    world.databaseDown = true;
    await press('Next');
    world.databaseDown = false;
    expect(opened).toEqual([]);
    expect(snackBars.showing?.text).toBe(failure);
    expect(screen.getByPlaceholderText('Bio').props.value).toBe('  New bio  ');
    expect(appUser).toMatchObject({ userReligion: 'Hindu ', bio: 'Old bio', userRace: '' });
  });

  // The option itself ends in a space, 'Muslim ', so a chosen value is trimmed as well as a typed
  // one.
  it('stores each field trimmed', async () => {
    open(<MoreInfoSetp1 />);
    choose('Select Race', 'Indian');
    choose('Select Religion', 'Muslim ');
    fireEvent.changeText(screen.getByPlaceholderText('Bio'), '  New bio  ');
    await press('Next');
    expect(await stored()).toMatchObject({ userReligion: 'Muslim', bio: 'New bio' });
  });
});

describe('more-info page 2', () => {
  // Each case lists the fields filled and the values expected over the earlier ones. 'Nurse '
  // keeps its space: this page stores the occupation as typed.
  it.each([
    ['the home town alone', {}, { homeTown: 'Cape Town' }],
    [
      'the home town and two others',
      { education: 'Apprenticeship', occupation: 'Nurse' },
      { homeTown: 'Cape Town', educationLevel: 'Apprenticeship', occupation: 'Nurse', homeLanguage: 'Zulu' },
    ],
    [
      'every field',
      { education: 'Apprenticeship', occupation: 'Nurse ', language: 'Arabic' },
      {
        homeTown: 'Cape Town',
        educationLevel: 'Apprenticeship',
        occupation: 'Nurse ',
        homeLanguage: 'Arabic',
      },
    ],
  ])('"Next" with %s stores the home town and each filled field', async (_case, filled, expected) => {
    const { opened } = open(<MoreInfoSetp2 />);
    fireEvent.press(screen.getByPlaceholderText('Home Town'));
    // Lower-case 'cape' still finds Cape Town, while Durban drops out of the list.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'cape');
    expect(screen.queryByText('Durban')).toBeNull();
    fireEvent.press(screen.getByText('Cape Town'));
    // The search text belongs to the provider and outlives the sheet, so choosing a town has to
    // clear it.
    expect(world.provider.townSearchController.text).toBe('');
    // 'Bachelor’s' is the hint of the education field, by which `choose` finds it. The `in` checks
    // leave fields that a case doesn't name untouched.
    if ('education' in filled) choose('Bachelor’s', filled.education);
    if ('occupation' in filled)
      fireEvent.changeText(screen.getByPlaceholderText('Current Occupation'), filled.occupation);
    if ('language' in filled) choose('Home Language', filled.language);
    await press('Next');
    expect(opened).toEqual(['only /more_info_step3']);
    expect(await stored()).toMatchObject({ ...earlier, ...expected });
  });

  it.each(['Next', 'Skip'])('"%s" without a home town shows the alert', async (button) => {
    const { opened } = open(<MoreInfoSetp2 />);
    await press(button);
    expect(screen.getByText('Home Town Field is Required!')).toBeTruthy();
    expect(opened).toEqual([]);
  });

  // The chosen town only gets past the required check; the stored one stays Durban.
  it('"Skip" with a home town moves on and stores nothing', async () => {
    const { opened } = open(<MoreInfoSetp2 />);
    fireEvent.press(screen.getByPlaceholderText('Home Town'));
    fireEvent.press(screen.getByText('Cape Town'));
    await press('Skip');
    expect(opened).toEqual(['only /more_info_step3']);
    expect((await stored()).homeTown).toBe('Durban');
  });

  // Closing is not choosing: the search is emptied and the field stays blank.
  it('the sheet’s cross closes it and clears the search', async () => {
    open(<MoreInfoSetp2 />);
    fireEvent.press(screen.getByPlaceholderText('Home Town'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'cape');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('option-sheet')).toBeNull();
    expect(world.provider.townSearchController.text).toBe('');
    expect(screen.getByPlaceholderText('Home Town').props.value).toBe('');
  });
});

describe('more-info pages 3 and 4', () => {
  // 'Have' is the earlier value, so it shows that nothing was overwritten, both for a blank "Next"
  // and for "Skip" over a chosen answer.
  it.each([
    ['a chosen answer', 'Next', 'Don’t Have', 'Don’t Have'],
    ['no answer', 'Next', null, 'Have'],
    ['"Skip" over an answer', 'Skip', 'Rather Not Say', 'Have'],
  ])('page 3 with %s', async (_case, button, answer, saved) => {
    const { opened } = open(<MoreInfoSetp3 />);
    if (answer) choose('Children', answer);
    await press(button);
    expect(opened).toEqual(['only /more_info_step4']);
    expect((await stored()).children).toBe(saved);
  });

  // The flag is checked in the store and in memory, which must agree: a refused save may not leave
  // `appUser` marked complete.
  it.each([
    ['stored', true, ['only /splash'], true],
    ['refused', false, [], false],
  ])('page 4 completes the profile: %s', async (_case, up, routes, complete) => {
    const { opened } = open(<MoreInfoSetp4 />);
    expect(screen.getByTestId('assets/icons/profile-border.svg')).toBeTruthy();
    world.databaseDown = !up;
    await press('Let’s Clique');
    world.databaseDown = false;
    expect(opened).toEqual(routes);
    expect((await stored()).isProfileCompeleted).toBe(complete);
    expect(appUser.isProfileCompeleted).toBe(complete);
  });
});
