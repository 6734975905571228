/*
 * Every test here signs up a member in a fresh AuthWorld, and `open` stores a record, mirrors it
 * in `appUser` and mounts the step with that world's notifier. The tests then tap tiles and "Next"
 * as a member would. Results are read from the stored record, the in-memory `appUser`, the routes
 * listed in `opened`, and the mocked snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { ProviderScope } from '../../../toolkit/provider';
import { showSnackBar } from '../../../utils/alerts';
import { appUser, setAppUser } from '../../../utils/extensions';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { NameAndGenderScreen } from './name_and_gender_screen';

jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

let world: AuthWorld;
let uid: string;

beforeEach(async () => {
  world = new AuthWorld();
  uid = await world.signUp();
  // The mock is created once for the whole module, so calls left over from an earlier test would
  // otherwise count in the next one.
  (showSnackBar as jest.Mock).mockClear();
});
afterEach(() => world.close());

/**
 * The record must be in `appUser` before rendering, because the screen reads its starting values
 * from there once, on mount. Fields not passed keep the values of `UserModel.empty`.
 */
async function open(fields: Partial<Record<'userName' | 'gender' | 'prefGender', string>> = {}) {
  const record = UserModel.fromMap({ ...UserModel.empty.toMap(), uid, ...fields });
  await world.storeMember(uid, record.toMap());
  setAppUser(record);
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  return renderScreen(<NameAndGenderScreen />, scope);
}

/**
 * Both rows carry the labels "Woman" and "Man", so the position tells them apart: 0 is the own
 * gender, 1 the wanted one.
 */
const tap = (label: string, row: 0 | 1) => fireEvent.press(screen.getAllByLabelText(label)[row]!);
/**
 * The async `act` lets the promises started by the press settle before the assertions run.
 */
const next = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
};

describe('"Next"', () => {
  it.each<[string, { userName?: string; gender?: string }, string]>([
    ['an empty name', {}, 'Enter user name.'],
    ['no own gender', { userName: 'Ann' }, 'Please select gender'],
    // Saved without it, the routing decision would bring the member back here at every sign-in.
    [
      'a prefilled own gender without a wanted one',
      { userName: 'Ann', gender: 'female' },
      'Please select gender',
    ],
  ])('stops at %s', async (_, fields, text) => {
    const { opened } = await open(fields);

    await next();

    expect(screen.getByText(text)).toBeTruthy();
    expect(opened).toEqual([]);
    expect((await world.storedMember(uid))?.userName).toBe(fields.userName ?? '');
  });

  it('stores the name untrimmed and both genders, then opens the next step', async () => {
    const { opened } = await open();
    fireEvent.changeText(screen.getByPlaceholderText('Username'), '  ');
    tap('Man', 0);
    // The first tap on "Man" already set the wanted gender to female, so this second tap is needed
    // to reach male and male.
    tap('Man', 1);

    await next();

    expect(await world.storedMember(uid)).toMatchObject({
      userName: '  ',
      gender: 'male',
      prefGender: 'male',
    });
    expect(opened).toEqual(['push /age_country_screen']);
  });

  it('gives the opposite wanted gender whenever the own gender is tapped', async () => {
    await open({ userName: 'Ann' });
    tap('Man', 1);
    tap('Man', 1);
    tap('Woman', 0);

    await next();

    expect(appUser).toMatchObject({ gender: 'female', prefGender: 'male' });
  });

  it('stays with the input and tells the member when the save is refused, the record as it was', async () => {
    const { opened } = await open({ userName: 'Ann', gender: 'female', prefGender: 'male' });
    // This changes the screen's own state to male and female, so the `appUser` check below can
    // tell a kept record from an overwritten one.
    tap('Man', 0);
    // Switched off after `open`, which itself has to store the starting record.
    world.databaseDown = true;

    await next();

    expect(opened).toEqual([]);
    expect(appUser).toMatchObject({ userName: 'Ann', gender: 'female', prefGender: 'male' });
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.anything(),
      'Something went wrong.Please try again later',
    );
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
  });
});
