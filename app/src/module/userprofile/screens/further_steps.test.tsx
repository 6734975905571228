/** The photo and birth-date steps on the in-process store with its rules, as a signed-up member. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  appUser,
  firstImage,
  secondImage,
  setAppUser,
  setFirstImage,
  setSecondImage,
} from '../../../constants/app_state';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { collection, getDocs, type Timestamp } from '../../../platform/documents';
import { installPhotoPicker, type PhotoPicker } from '../../../platform/photoPicker';
import { ProviderScope } from '../../../toolkit/provider';
import { snackBars } from '../../../utils/snack_bars';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { formatFieldDate, latestBirthDate, parseFieldDate, wheelDate } from '../logic/birth_date';
import { DateOfBirth } from './date_of_birth';
import { ProfilePhoto } from './profile_photo';

const failure = 'Something went wrong.Please try again later';

/**
 * Both are replaced before each test: a new world, and the id of the member signed up in it.
 */
let world: AuthWorld;
let uid: string;

beforeEach(async () => {
  world = new AuthWorld();
  uid = await world.signUp();
  // Starting from the empty model's map gives a complete record, with only the id and name set.
  // The same values go to the store and to `appUser`, so a later difference between the two comes
  // from the step under test.
  const record = UserModel.fromMap({ ...UserModel.empty.toMap(), uid, userName: 'Ann' });
  await world.storeMember(uid, record.toMap());
  setAppUser(record);
  // The photo slots and snack bars are module state that outlives a test, so they are emptied
  // here; otherwise a photo from one test would fill a slot in the next.
  setFirstImage(null);
  setSecondImage(null);
  snackBars.clear();
});
afterEach(() => world.close());

function open(element: React.ReactElement) {
  const scope = new ProviderScope();
  // The override has to be in place before rendering, so that the screen finds this world's
  // provider when it first looks up `authNotifier`.
  scope.override(authNotifier, world.provider);
  return renderScreen(element, scope);
}

/** A picker that answers each pick from `answers` in turn: a file name, null (cancelled) or an error. */
function pickerAnswering(answers: (string | null | Error)[]): PhotoPicker {
  return {
    pick: async () => {
      // `shift` consumes the caller's array. Once it is empty the answer is undefined, which
      // counts as a cancelled pick.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      if (!next) return null;
      return { uri: `file:///${next}`, name: next, mimeType: 'image/jpeg', size: 1, width: 10, height: 10 };
    },
  };
}

async function pickInto(slot: 'first photo' | 'second photo') {
  // A slot's label reads "Add" while it is empty and "Change" once it holds a photo, so this
  // helper serves both the first pick and a replacement.
  const add = screen.queryByLabelText(`Add ${slot}`) ?? screen.getByLabelText(`Change ${slot}`);
  fireEvent.press(add);
  // The async `act` lets the picker's promise settle and the screen redraw before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByText('Photo Library')));
}

/**
 * Gives the uri of the first node inside the slot that has an image source, or undefined when the
 * slot shows no photo.
 */
const shownPhoto = (slot: string) =>
  screen
    .getByTestId(slot)
    .findAll((node: { props: { source?: { uri?: string } } }) => node.props.source?.uri !== undefined)
    .map((node: { props: { source: { uri: string } } }) => node.props.source.uri)[0];

/**
 * Reads the member's photo documents straight from the store, so the tests check what was written
 * and not what the screen shows.
 */
async function storedPhotos() {
  return (await getDocs(collection(world.admin, 'users', uid, 'photos'))).docs.map((d) => d.data());
}

describe('the photo step', () => {
  it.each([
    ['no photo', []],
    ['one photo', ['a.jpg']],
  ])('"Next" with %s shows the alert and uploads nothing', async (_case, picks) => {
    // The copy matters: the picker empties the array it is given, while the loop below still needs
    // `picks` to know how many photos to choose.
    installPhotoPicker(pickerAnswering([...picks]));
    open(<ProfilePhoto />);
    for (const _ of picks) await pickInto('first photo');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(screen.getByText('Add at least 2 photos!')).toBeTruthy();
    expect(screen.getByText('Take selfies or select from phone.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Add at least 2 photos!')).toBeNull();
    // Even with one photo chosen nothing may reach the store, because the count is checked before
    // any upload starts.
    expect(await storedPhotos()).toEqual([]);
  });

  it.each([
    ['a cancelled', null],
    ['a failed', new Error('Camera access was denied')],
  ])('%s pick again leaves the step as it was, ready to upload both photos', async (_case, again) => {
    installPhotoPicker(pickerAnswering(['a.jpg', 'b.jpg', again]));
    const { opened } = open(<ProfilePhoto />);
    await pickInto('first photo');
    await pickInto('second photo');
    await pickInto('first photo');
    expect([shownPhoto('first photo'), firstImage?.uri]).toEqual(['file:///a.jpg', 'file:///a.jpg']);

    await act(async () => fireEvent.press(screen.getByText('Next')));

    expect(screen.queryByText('Add at least 2 photos!')).toBeNull();
    expect(opened).toEqual(['only /date_of_birth']);
    expect(appUser.imgUrls).toEqual(['https://files.example/stored/file:///a.jpg']);
  });

  it('uploads both, the first once into the images, then opens the birth-date step; the session end empties the slots', async () => {
    installPhotoPicker(pickerAnswering(['a.jpg', 'b.jpg']));
    const { opened } = open(<ProfilePhoto />);
    await pickInto('first photo');
    await pickInto('second photo');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // The harness writes "only" for a route that replaces the whole stack and "push" for one laid
    // on top of it.
    expect(opened).toEqual(['only /date_of_birth']);
    const first = 'https://files.example/stored/file:///a.jpg';
    expect(appUser.imgUrls).toEqual([first]);
    expect((await world.storedMember(uid))?.imgUrls).toEqual([first]);
    // Sorting makes the check independent of the order in which the store returns the documents.
    // The pairs compare as text, so a.jpg comes before b.jpg.
    expect((await storedPhotos()).map((p) => [p.imgUrl, p.isProfile]).sort()).toEqual([
      [first, true],
      ['https://files.example/stored/file:///b.jpg', false],
    ]);
    // Ending the session runs the callback that the step registered when a photo was picked, which
    // sets both slots to null.
    await endSession();
    expect([firstImage, secondImage]).toEqual([null, null]);
  });

  it('a failed upload shows the failure text; the retry stores only what was not stored', async () => {
    installPhotoPicker(pickerAnswering(['a.jpg', 'b.jpg']));
    const { opened } = open(<ProfilePhoto />);
    await pickInto('first photo');
    await pickInto('second photo');
    // Only the second photo fails, so the first try ends halfway: a.jpg goes through and b.jpg
    // does not.
    world.failingUpload = 'file:///b.jpg';
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(snackBars.showing?.text).toBe(failure);
    expect(opened).toEqual([]);
    world.failingUpload = null;
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(opened).toEqual(['only /date_of_birth']);
    expect(appUser.imgUrls).toEqual(['https://files.example/stored/file:///a.jpg']);
    // Storing a.jpg again on the retry would make three documents here and put its address twice
    // into `imgUrls` above.
    expect(await storedPhotos()).toHaveLength(2);
  });

  it('a refused save keeps the member on the step with the failure text', async () => {
    installPhotoPicker(pickerAnswering(['a.jpg', 'b.jpg']));
    const { opened } = open(<ProfilePhoto />);
    await pickInto('first photo');
    await pickInto('second photo');
    // Just one `updateUser` call answers false. The uploads themselves work, so this covers the
    // case where the photos are stored but the record is not.
    const save = jest.spyOn(world.provider, 'updateUser').mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByText('Next')));
    save.mockRestore();
    expect(opened).toEqual([]);
    expect(snackBars.showing?.text).toBe(failure);
    expect(shownPhoto('second photo')).toBe('file:///b.jpg');
  });
});

describe('birth dates', () => {
  // Months count from 0, so the first case is 15 May 2026. The result is 1 January of the year 18
  // years earlier, 2026 - 18 = 2008, on the first minute of the year as well as on its last.
  it.each([
    [new Date(2026, 4, 15), new Date(2008, 0, 1)],
    [new Date(2026, 0, 1, 0, 0), new Date(2008, 0, 1)],
    [new Date(2026, 11, 31, 23, 59), new Date(2008, 0, 1)],
  ])('on %p the latest date is %p', (now, latest) => {
    expect(latestBirthDate(now)).toEqual(latest);
  });

  // The cases are year, zero-based month and day. 31 February 2001 becomes the 28th, 29 February
  // 2000 stays because that year is a leap year, and 10 June 2008 lies past the bound and falls
  // back to 1 January 2008.
  it.each([
    ['a day past the month’s end', [2001, 1, 31], new Date(2001, 1, 28)],
    ['29 February of a leap year', [2000, 1, 29], new Date(2000, 1, 29)],
    ['past the latest date', [2008, 5, 10], new Date(2008, 0, 1)],
  ])('the wheel keeps %s within bounds', (_case, [y, m, d], shown) => {
    expect(wheelDate(y, m, d, new Date(2008, 0, 1))).toEqual(shown);
  });

  // The text is month first with two-digit parts, so 03/07/1999 is 7 March. 30 February must give
  // null and not roll over into March as the `Date` constructor would do, and parts without a
  // leading zero are refused.
  it.each([
    ['03/07/1999', new Date(1999, 2, 7)],
    ['02/30/1999', null],
    ['', null],
    ['3/7/1999', null],
  ])('the field text %p reads as %p', (text, date) => {
    expect(parseFieldDate(text)).toEqual(date);
    // A text that parses must also format back to itself, because the pop-up reopens from the
    // field's text.
    if (date) expect(formatFieldDate(date)).toBe(text);
  });
});

describe('the birth-date step', () => {
  // Taken from the clock at the call, so the expected dates stay right in whichever year the tests
  // run.
  const latest = () => latestBirthDate(new Date());
  const field = () => screen.getByPlaceholderText('mm/dd/yyyy');
  const openPopUp = () => fireEvent.press(field());

  it('"Done" without moving the wheel takes the shown date; "Cancel" after moving changes nothing', async () => {
    // Kept by reference: after "Cancel" the record must still hold this very object, not just an
    // equal date.
    const before = appUser.dateOfBirth;
    open(<DateOfBirth />);
    expect(field().props.value).toBe('');
    openPopUp();
    fireEvent.press(screen.getByLabelText('Year 2000'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(field().props.value).toBe('');
    expect(appUser.dateOfBirth).toBe(before);
    // The second opening starts on the latest date again. The year 2000 turned to before "Cancel"
    // was only pending and went with the closed pop-up.
    openPopUp();
    fireEvent.press(screen.getByText('Done'));
    expect(field().props.value).toBe(formatFieldDate(latest()));
    expect(appUser.dateOfBirth.toMillis()).toBe(latest().getTime());
  });

  it('opens on the field’s date; no date later than the latest can be chosen', async () => {
    open(<DateOfBirth />);
    openPopUp();
    // Within the latest year only its first day can be chosen.
    fireEvent.press(screen.getByLabelText('Month Mar'));
    // March of the latest year lies past 1 January, so the choice rolls back and January stays
    // selected.
    expect(screen.getByLabelText('Month Jan').props.accessibilityState.selected).toBe(true);
    // The year has to go first: in 1999 the months and days are free, while in the latest year the
    // taps on March and 7 would each roll back.
    fireEvent.press(screen.getByLabelText('Year 1999'));
    fireEvent.press(screen.getByLabelText('Month Mar'));
    fireEvent.press(screen.getByLabelText('Day 7'));
    fireEvent.press(screen.getByText('Done'));
    expect(field().props.value).toBe('03/07/1999');
    openPopUp();
    for (const label of ['Day 7', 'Month Mar', 'Year 1999']) {
      expect(screen.getByLabelText(label).props.accessibilityState.selected).toBe(true);
    }
    // 7 March of the latest year is past the bound, so the whole date falls back to 1 January and
    // not just the year.
    fireEvent.press(screen.getByLabelText(`Year ${latest().getFullYear()}`));
    fireEvent.press(screen.getByText('Done'));
    expect(field().props.value).toBe(formatFieldDate(latest()));
  });

  it.each([
    ['stored', true, ['only /gedner_intrest'], null],
    ['refused', false, [], failure],
  ])('"Next" with a date, %s', async (_case, stored, routes, snack) => {
    const { opened } = open(<DateOfBirth />);
    // With an empty field "Next" must neither save nor navigate; this runs ahead of both cases.
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(opened).toEqual([]);
    openPopUp();
    // The wheel opens on 1 January of the latest year, so changing only the year gives 01/01/1999.
    fireEvent.press(screen.getByLabelText('Year 1999'));
    fireEvent.press(screen.getByText('Done'));
    if (!stored) world.databaseDown = true;
    await act(async () => fireEvent.press(screen.getByText('Next')));
    // The database comes back up before the checks below read the stored record.
    world.databaseDown = false;
    expect(opened).toEqual(routes);
    expect(snackBars.showing?.text ?? null).toBe(snack);
    const saved = (await world.storedMember(uid))?.dateOfBirth as Timestamp;
    // One check serves both cases: the stored date equals 1 January 1999 exactly when the save
    // went through. In the refused case the record keeps its earlier date.
    expect(saved.toMillis() === new Date(1999, 0, 1).getTime()).toBe(stored);
    expect(field().props.value).toBe('01/01/1999');
  });
});
