/*
 * Opens the country and language sheets through a dialog harness and drives them as a member
 * would, by typing, tapping a row or going back. Countries come from the shared `locations` list,
 * which each test fills before opening because the sheet reads its names then. Results are read
 * from the visible rows, the caller's controller and whether the sheet's promise has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { locations } from '../../constants/app_state';
import { Country } from '../../module/userprofile/models/country_state_model';
import { TextController } from '../../toolkit/textController';
import { dialogHarness } from '../testing/dialog_harness';
import { showCountrySheet, showLanguageSheet } from './sheets';

const country = (name: string) => new Country(null, name, null, null, null, null, null, null, null);

/**
 * Buttons that hold no plain text drop out in the last filter, so only the names remain, in
 * display order.
 */
function rowTexts(): string[] {
  const sheet = screen.getByTestId('picker-sheet');
  return within(sheet)
    .queryAllByRole('button')
    .map((row) => within(row).queryByText(/.+/)?.props.children)
    .filter((text): text is string => typeof text === 'string');
}

/**
 * The promise of `show` settles only once the sheet has closed, so it is not awaited here;
 * awaiting it would block the test. A callback records the closing instead.
 */
async function open(show: typeof showCountrySheet, controller: TextController) {
  const harness = dialogHarness();
  let closed = false;
  await act(async () => {
    void show(harness.context, controller).then(() => {
      closed = true;
    });
  });
  return { ...harness, isClosed: () => closed };
}

// The list is emptied in place, since the sheets hold on to this same array; leftover countries
// would show up in the next test.
afterEach(() => locations.splice(0));

describe('picker sheets search', () => {
  it.each([
    // Case is ignored both ways, and a match may sit anywhere in the name.
    [showLanguageSheet, 'AN', ['Afrikaans', 'Albanian']],
    [showLanguageSheet, 'xhos', ['Xhosa']],
    [showCountrySheet, 'AFRICA', ['South Africa', 'Central African Republic']],
    [showCountrySheet, 'ze', ['New Zealand']],
    [showCountrySheet, 'nowhere', []],
  ] as const)('%#: %j finds %j', async (show, search, expected) => {
    locations.push(country('South Africa'), country('New Zealand'), country('Central African Republic'));
    await open(show, new TextController());
    fireEvent.changeText(
      screen.getByPlaceholderText(show === showCountrySheet ? 'Search Country' : 'Search Language'),
      search,
    );
    const rows = rowTexts();
    for (const name of expected) expect(rows).toContain(name);
    // The country rows can be compared exactly, as the list holds just the three names pushed
    // above. The language list is a full constant table in which "AN" may match further names, so
    // there only containment is checked.
    if (show === showCountrySheet) expect(rows).toEqual(expected);
  });

  it('lists no country before the asset is loaded', async () => {
    await open(showCountrySheet, new TextController());
    expect(screen.getByText('Country')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });

  it("marks the caller's current value, and a tap closes the sheet with the row's name", async () => {
    locations.push(country('Kenya'), country('Lesotho'));
    const controller = new TextController('Lesotho');
    const { isClosed } = await open(showCountrySheet, controller);
    const selected = screen.getAllByRole('button').filter((row) => row.props.accessibilityState?.selected);
    expect(selected.map((row) => within(row).getByText(/.+/).props.children)).toEqual(['Lesotho']);
    // The async `act` lets the promise callback that sets `closed` run before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByText('Kenya'));
    });
    expect(controller.text).toBe('Kenya');
    expect(isClosed()).toBe(true);
  });

  it('the back arrow closes without a choice, and the next opening starts with an empty search', async () => {
    const controller = new TextController('Zulu');
    const first = await open(showLanguageSheet, controller);
    fireEvent.changeText(screen.getByPlaceholderText('Search Language'), 'Zu');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(first.isClosed()).toBe(true);
    expect(controller.text).toBe('Zulu');
    // The same controller is passed again, yet the search field is empty, because the sheet
    // creates its search controller anew each time it is mounted.
    await open(showLanguageSheet, controller);
    expect(screen.getByPlaceholderText('Search Language').props.value).toBe('');
    expect(rowTexts()).toContain('Afrikaans');
  });
});
