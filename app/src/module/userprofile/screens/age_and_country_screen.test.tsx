import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '../../../config/app_router/app_router';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { ProviderScope } from '../../../toolkit/provider';
import { showSnackBar } from '../../../utils/alerts';
import { appUser, setAppUser } from '../../../utils/extensions';
import { renderScreen } from '../../../utils/testing/screen_harness';
import type { IpLookup } from '../logic/ip_location';
import { countriesFromJson } from '../models/country_state_model';
import { AgeAndCountryStep } from './age_and_country_screen';

// Replaces the alerts module so that the failure text can be checked as a call.
jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

const countries = countriesFromJson([
  {
    name: 'South Africa',
    state: [
      { name: 'Gauteng', city: [{ name: 'Johannesburg' }, { name: 'Pretoria' }] },
      { name: 'Western Cape', city: [{ name: 'Cape Town' }] },
    ],
  },
  { name: 'Kenya', state: [{ name: 'Nairobi', city: [{ name: 'Nairobi' }] }] },
]);
const place: IpLookup = { kind: 'place', country: 'South Africa', state: 'Gauteng', city: 'Johannesburg' };

let world: AuthWorld;
let uid: string;
/**
 * Resolves the pending lookup. It is set when the step calls the lookup, so it can be used only
 * after `open`.
 */
let answer: (lookup: IpLookup) => void;
let alert: jest.SpyInstance;

// Builds the world anew for each test, as saves and databaseDown change it. The stored record and
// the current user start from the same values.
beforeEach(async () => {
  world = new AuthWorld();
  uid = await world.signUp();
  const record = UserModel.fromMap({ ...UserModel.empty.toMap(), uid, userName: 'Ann', gender: 'female' });
  await world.storeMember(uid, record.toMap());
  setAppUser(record);
  (showSnackBar as jest.Mock).mockClear();
  // The alert is stubbed to resolve at once, so the step's await goes on without a dialog.
  alert = jest.spyOn(AppRouter, 'showAlertWithTitle').mockResolvedValue(undefined);
});
afterEach(() => {
  alert.mockRestore();
  world.close();
});

async function open() {
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  // Leaves the promise pending, which lets a test act before the IP answer arrives.
  const lookUp = () => new Promise<IpLookup>((resolve) => (answer = resolve));
  const harness = renderScreen(
    <AgeAndCountryStep sources={{ countries: async () => countries, lookUp }} />,
    scope,
  );
  // Lets the country promise settle, after which the step has its list and has started the lookup.
  await act(async () => {});
  return harness;
}

const field = (hint: string) => screen.getByLabelText(hint);
const shown = (text: string) => screen.queryByText(text) !== null;
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const choose = async (hint: string, name: string) => {
  await press(field(hint));
  // A chosen name can stand both in its field and in the sheet, so the last match is taken as the
  // sheet's row.
  await press(screen.getAllByText(name, { exact: true }).at(-1)!);
};
const ipAnswers = async (lookup: IpLookup) => {
  await act(async () => answer(lookup));
};

describe('the IP answer', () => {
  // An empty field shows its hint, so finding "Country", "State" and "City" means that nothing was
  // filled in.
  it.each<[string, IpLookup, string[], boolean]>([
    ['a place fills the three fields', place, ['South Africa', 'Gauteng', 'Johannesburg'], false],
    ['no place leaves them', { kind: 'noPlace' }, ['Country', 'State', 'City'], false],
    ['an unreachable service tells the member', { kind: 'unreachable' }, ['Country', 'State', 'City'], true],
  ])('%s', async (_, lookup, texts, offline) => {
    await open();
    expect(shown('Fetching Country Data.....')).toBe(true);

    await ipAnswers(lookup);

    for (const text of texts) expect(shown(text)).toBe(true);
    expect(shown('Fetching Country Data.....')).toBe(false);
    expect(shown('Looks like you dont have a stable internet connection')).toBe(offline);
  });

  // The member's pick wins over the late answer, but the answer must still end the fetching line.
  it('arriving after the member picked a location only ends the fetching line', async () => {
    await open();
    await choose('Country', 'Kenya');

    await ipAnswers(place);

    expect(shown('Kenya')).toBe(true);
    expect(shown('South Africa')).toBe(false);
    // The hint is visible, so the state is still empty and Gauteng was not applied.
    expect(shown('State')).toBe(true);
    expect(shown('Fetching Country Data.....')).toBe(false);
  });

  it('arriving while the sheet of the member’s pick is still closing leaves the pick', async () => {
    const { context } = await open();
    // The dialog route settles only once the sheet's closing slide has ended.
    const show = context.showDialog;
    let slideEnds = () => {};
    const slide = () => new Promise<void>((resolve) => (slideEnds = resolve));
    Object.assign(context, { showDialog: (build: Parameters<typeof show>[0]) => show(build).then(slide) });
    await choose('Country', 'Kenya');

    await ipAnswers(place);
    await act(async () => slideEnds());

    expect([shown('Kenya'), shown('South Africa'), shown('Gauteng'), shown('State')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('the pickers', () => {
  it('another country empties state and city, the same one keeps them', async () => {
    await open();
    await ipAnswers(place);

    // Picking the value already shown leaves the text unchanged, so the dependent fields are kept.
    await choose('Country', 'South Africa');
    expect(shown('Johannesburg')).toBe(true);
    await choose('Country', 'Kenya');
    expect([shown('Gauteng'), shown('Johannesburg'), shown('State'), shown('City')]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  // Gauteng's Pretoria must be gone from the city sheet once Western Cape is picked.
  it('another state empties the city, and the city sheet lists the state’s cities', async () => {
    await open();
    await ipAnswers(place);

    await choose('State', 'Western Cape');
    expect(shown('City')).toBe(true);
    await press(field('City'));

    expect(screen.getByText('Cape Town')).toBeTruthy();
    expect(screen.queryByText('Pretoria')).toBeNull();
  });

  it('a state sheet without a country and a city sheet without a state only alert', async () => {
    await open();
    await ipAnswers({ kind: 'noPlace' });

    await press(field('State'));
    await press(field('City'));

    // Comparing the full list of calls also proves that each press gave one alert and in which
    // order.
    expect(alert.mock.calls).toEqual([
      ['Country Field Empty!', 'Please select country.'],
      ['State Field Empty!', 'Please select State.'],
    ]);
  });
});

describe('"Next"', () => {
  // The age is checked first, so the location message appears only after an age is chosen.
  it('asks for the age, then for the location, clearing the age error with a choice', async () => {
    const { opened } = await open();
    await ipAnswers({ kind: 'noPlace' });
    const next = () => press(screen.getByText('Next'));

    await next();
    expect(shown('Please select age')).toBe(true);
    await press(field('Age'));
    await press(screen.getByText('25', { exact: true }));
    expect(shown('Please select age')).toBe(false);
    await next();

    expect(shown('Please Select Country,State,City')).toBe(true);
    expect(opened).toEqual([]);
  });

  it('stores the four values, starts the group check and opens the all-set screen', async () => {
    // The spy has no replacement, so the real group check still runs and is merely counted.
    const check = jest.spyOn(world.provider, 'checkOrCreateGroup');
    const { opened } = await open();
    await ipAnswers(place);
    // Empties the age on the current user, so the stored 25 can come only from the field.
    appUser.age = '';
    await press(field('Age'));
    await press(screen.getByText('25', { exact: true }));

    await press(screen.getByText('Next'));

    // Read back from the store, which shows that the values went beyond the fields and the current
    // user.
    expect(await world.storedMember(uid)).toMatchObject({
      age: '25',
      country: 'South Africa',
      state: 'Gauteng',
      city: 'Johannesburg',
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['push /all_set_screen']);
  });

  it('stays, without a group check and with the record as it was, when the save is refused', async () => {
    const check = jest.spyOn(world.provider, 'checkOrCreateGroup');
    const { opened } = await open();
    await ipAnswers(place);
    await press(field('Age'));
    await press(screen.getByText('25', { exact: true }));
    world.databaseDown = true;

    await press(screen.getByText('Next'));

    expect(check).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(appUser).toMatchObject({ age: '', country: '', state: '', city: '' });
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.anything(),
      'Something went wrong.Please try again later',
    );
  });
});
