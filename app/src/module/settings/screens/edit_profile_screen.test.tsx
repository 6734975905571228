/*
 * Checks the profile editing screen through what a member sees and taps, with the real editor
 * state behind it. Each test starts with a new AuthWorld, a member set in the global appUser and
 * an empty photo list; open() then renders the screen with these put in place of its providers.
 * Saving goes to a mock that writes nothing, while photo changes go through the world's
 * repository, so the last test can read the outcome back from the store. Data a test needs must be
 * in place before open() is called, because the screen fills its fields when it first mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { collection, doc, getDocs, setDoc, Timestamp } from '../../../platform/documents';
import { installPhotoPicker } from '../../../platform/photoPicker';
import { fakePhotoPicker } from '../../../platform/photoPicker/fake';
import { ProviderScope } from '../../../toolkit/provider';
import { appUser, setAppUser } from '../../../utils/extensions';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { DiscoverRepositroy } from '../../discover/repositories/discover_repositroy';
import { EditProfileProvider, editProfileNotifier } from '../logic/edit_profile_provider';
import { setAppUserPhotos } from '../models/photos_models';
import { EditProfileScreen } from './edit_profile_screen';

// Jest hoists this call above the imports, so the modules loaded by them already get the stubs.
// The dialogs resolve at once with undefined, so no code waits for an answer from the system.
jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

let world: AuthWorld;
let editor: EditProfileProvider;
/**
 * Stands for updateUser and always reports success; tests look at whether it was called. It is
 * shared by all tests, which is why beforeEach clears its calls.
 */
const save = jest.fn(async () => true);

beforeEach(async () => {
  world = new AuthWorld();
  setAppUser(UserModel.fromMap({ uid: 'me', userName: 'Ann', gender: 'female', hobbies: ['Music'] }));
  save.mockClear();
  // A new editor for each test keeps text and chosen hobbies from leaking into the next one.
  editor = new EditProfileProvider({
    authRepository: { updateUser: save },
    editProfileRepository: world.provider.editProfileRepository,
    // Returns the local path unchanged, so a picked photo needs no file storage.
    uploadImage: async (path) => path,
  });
  // The photo list is module state that outlives a test. Emptying it also sets up the last test,
  // where the screen itself has to load the stored photo.
  setAppUserPhotos([]);
});
afterEach(() => world.close());

/**
 * Renders the screen inside a scope whose overrides must be set first, since the screen looks its
 * providers up while rendering.
 */
async function open() {
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  scope.override(editProfileNotifier, editor);
  const photos = new DiscoverRepositroy(world.db);
  // Only userPhotosQuery is supplied, and the cast to never hides the rest from the type checker.
  // A screen that starts to use another member of this notifier needs it added here.
  scope.override(discoverNotifier, {
    userPhotosQuery: (uid: string) => photos.userPhotosQuery(uid),
  } as never);
  renderScreen(<EditProfileScreen />, scope);
  // The empty async act lets the effects and resolved promises of the first render finish before a
  // test touches the screen.
  await act(async () => {});
}

/**
 * Presses inside an async act, so promise work started by the handler, such as opening a sheet,
 * can settle before the next query.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

it('a name that the check refuses blocks "Update"', async () => {
  await open();
  // Finding the field by "Ann" also proves that the form was filled from appUser.
  fireEvent.changeText(screen.getByDisplayValue('Ann'), '');

  await press(screen.getByText('Update'));

  expect(screen.getByText('Please enter your name')).toBeTruthy();
  expect(save).not.toHaveBeenCalled();
});

// The record holds "female" and the sheet offers "Female". The screen compares the two exactly, so
// no option counts as selected.
it('the gender sheet marks neither option for the stored small-letter gender', async () => {
  await open();
  await press(screen.getByLabelText('Gender'));

  const sheet = within(screen.getByTestId('option-sheet'));
  for (const option of ['Male', 'Female']) {
    expect(sheet.getByRole('button', { name: option }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  }
});

// The member starts with Music. Choosing Cooking adds it, choosing Music again removes it, and
// Cooking alone remains. The change is in appUser straight away, without "Update" and without a
// call to save.
it('the hobby sheet toggles hobbies into the member record', async () => {
  await open();
  await press(screen.getByLabelText('Hobbies'));
  await press(within(screen.getByTestId('option-sheet')).getByText('Cooking'));
  await press(screen.getByLabelText('Hobbies'));
  await press(within(screen.getByTestId('option-sheet')).getByText('Music'));

  expect(appUser.hobbies).toEqual(['Cooking']);
  expect(screen.getByDisplayValue('Cooking')).toBeTruthy();
  expect(save).not.toHaveBeenCalled();
});

it('opened before the Profile tab, a new profile picture still demotes the stored one', async () => {
  // This test needs a signed-up uid in place of "me", because the photo is stored and queried
  // under that member's path.
  const uid = await world.signUp();
  setAppUser(UserModel.fromMap({ uid, userName: 'Ann', imgUrls: ['https://files.example/old.png'] }));
  await world.storeMember(uid, appUser.toMap());
  await setDoc(doc(world.admin, 'users', uid, 'photos', 'old'), {
    id: 'old',
    userName: 'Ann',
    createdAt: Timestamp.fromMillis(0),
    location: '',
    likesCount: 0,
    isProfile: true,
    imgUrl: 'https://files.example/old.png',
    usersLiked: [],
  });
  installPhotoPicker(fakePhotoPicker());
  await open();
  // A real pause of 50 ms gives the photo query time to deliver the old picture. Without it in the
  // list, the screen would pass an empty model as the photo to demote.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  await press(screen.getByLabelText('Change profile picture'));
  await press(screen.getByText('Photo Library'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  const stored = (await getDocs(collection(world.admin, 'users', uid, 'photos'))).docs.map((d) => d.data());
  // The new photo's id is not known beforehand, so any id other than "old" becomes "new". Sorting
  // compares the pairs as text, "new,true" before "old,false", which makes the order of the stored
  // documents irrelevant.
  expect(stored.map((p) => [p?.id === 'old' ? 'old' : 'new', p?.isProfile]).sort()).toEqual([
    ['new', true],
    ['old', false],
  ]);
});
