/*
 * Renders the last wizard screen with a real provider and a signed-up member whose record is both
 * stored and set as `appUser`. The success case follows the press through to the stored document
 * and the route opened. The refusal cases replace the save with a promise that the test settles
 * itself, so the state before and after the answer can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ProviderScope } from '../../../toolkit/provider';
import { showSnackBar } from '../../../utils/alerts';
import { appUser, setAppUser } from '../../../utils/extensions';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { authNotifier } from '../logic/auth_provider';
import { UserModel } from '../models/user_model';
import { AuthWorld } from '../testing/auth_fixture';
import { AllSetScreen } from './all_set_screen';

jest.mock('../../../utils/alerts', () => ({ showSnackBar: jest.fn() }));

let world: AuthWorld;
let uid: string;

beforeEach(async () => {
  world = new AuthWorld();
  uid = await world.signUp();
  const record = UserModel.fromMap({ ...UserModel.empty.toMap(), uid, gender: 'female', country: 'Kenya' });
  await world.storeMember(uid, record.toMap());
  setAppUser(record);
  (showSnackBar as jest.Mock).mockClear();
});
afterEach(() => world.close());

function open() {
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  return renderScreen(<AllSetScreen />, scope);
}

const letsClique = () => fireEvent.press(screen.getByText('Let’s Clique'));

describe('"Let’s Clique"', () => {
  it('completes the stored profile and opens the home screen', async () => {
    const { opened } = open();

    await act(async () => letsClique());

    expect(opened).toEqual(['only /bottom_nav_screen']);
    expect((await world.storedMember(uid))?.isProfileCompeleted).toBe(true);
    expect(appUser.isProfileCompeleted).toBe(true);
  });

  it.each([
    ['while the screen is shown', false, 1],
    ['after the member has left the screen', true, 0],
  ])('a refused save %s leaves the profile incomplete', async (_, leaves, failureTexts) => {
    let answer: (stored: boolean) => void = () => {};
    // The save stays pending until `answer` is called, which gives the test time to inspect the
    // record or unmount the screen.
    jest.spyOn(world.provider, 'updateUser').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { opened } = open();
    letsClique();
    // The flag is already true in memory while the save is pending, so a refusal has to turn it
    // back.
    expect(appUser.isProfileCompeleted).toBe(true);
    if (leaves) screen.unmount();

    await act(async () => answer(false));

    expect(appUser.isProfileCompeleted).toBe(false);
    expect(opened).toEqual([]);
    // The failure text belongs to the shown screen: one call while it is mounted, none after
    // leaving. The flag is reset in both cases.
    expect(showSnackBar).toHaveBeenCalledTimes(failureTexts);
  });
});
