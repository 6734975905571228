/*
 * Exercises the profile form as a member would, by typing and pressing, against a real editing
 * provider whose save and upload are replaced by local functions. Each test starts from the same
 * member record, and the screen fills its fields from it when it mounts, so the record has to be
 * set before rendering. The tests then look at three places: what the screen shows, what the
 * shared member record holds, and whether the save was called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appUser, setAppUser } from '../../../constants/app_state';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { ProviderScope } from '../../../toolkit/provider';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { EditProfileProvider, editProfileNotifier } from '../logic/edit_profile_provider';
import { EditProfileScreen } from './edit_profile_screen';

jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

let world: AuthWorld;
let editor: EditProfileProvider;
const save = jest.fn(async () => true);

beforeEach(async () => {
  world = new AuthWorld();
  // The small-letter gender and the single hobby are what the sheet tests below build on.
  setAppUser(UserModel.fromMap({ uid: 'me', userName: 'Ann', gender: 'female', hobbies: ['Music'] }));
  // `save` is shared by all tests. Clearing it drops the recorded calls but keeps its `true`
  // result, without which "not called" could fail because of an earlier test.
  save.mockClear();
  editor = new EditProfileProvider({
    authRepository: { updateUser: save },
    editProfileRepository: world.provider.editProfileRepository,
    uploadImage: async (path) => path,
  });
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  scope.override(editProfileNotifier, editor);
  renderScreen(<EditProfileScreen />, scope);
  // An empty asynchronous `act` lets the work started by mounting settle before a test touches the
  // screen.
  await act(async () => {});
});
afterEach(() => world.close());

/**
 * The asynchronous `act` also waits for promise callbacks that follow the press, such as a sheet
 * opening.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

it('a name that the check refuses blocks "Update"', async () => {
  fireEvent.changeText(screen.getByDisplayValue('Ann'), '');

  await press(screen.getByText('Update'));

  expect(screen.getByText('Please enter your name')).toBeTruthy();
  expect(save).not.toHaveBeenCalled();
});

// The sheet compares texts exactly, so the stored "female" equals neither "Male" nor "Female".
it('the gender sheet marks neither option for the stored small-letter gender', async () => {
  await press(screen.getByLabelText('Gender'));

  const sheet = within(screen.getByTestId('option-sheet'));
  for (const option of ['Male', 'Female']) {
    expect(sheet.getByRole('button', { name: option }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  }
});

// From "Music" alone, tapping "Cooking" adds it and tapping "Music" takes that away, leaving
// "Cooking". The sheet is opened again for the second tap.
it('the hobby sheet toggles hobbies into the member record', async () => {
  await press(screen.getByLabelText('Hobbies'));
  await press(within(screen.getByTestId('option-sheet')).getByText('Cooking'));
  await press(screen.getByLabelText('Hobbies'));
  await press(within(screen.getByTestId('option-sheet')).getByText('Music'));

  // The record changes with the taps themselves: "Update" was never pressed, and the last
  // expectation confirms that nothing was saved.
  expect(appUser.hobbies).toEqual(['Cooking']);
  expect(screen.getByDisplayValue('Cooking')).toBeTruthy();
  expect(save).not.toHaveBeenCalled();
});
