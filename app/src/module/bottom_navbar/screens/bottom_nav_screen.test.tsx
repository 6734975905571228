/**
 * The home screen drawn on fake permissions. A browser counts its photo permission as granted, so
 * the add-photo prompt is covered here rather than in the browser checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld } from '../../../core/auth/testing/auth_fixture';
import { collection } from '../../../platform/documents';
import { fakeLifecycle } from '../../../platform/lifecycle/fake';
import { createFakeMessaging } from '../../../platform/messaging';
import type { PermissionStatus } from '../../../platform/permissions';
import { fakePermissions } from '../../../platform/permissions/fake';
import { installPhotoPicker } from '../../../platform/photoPicker';
import { fakePhotoPicker } from '../../../platform/photoPicker/fake';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { ProviderScope } from '../../../toolkit/provider';
import { setAppUser } from '../../../utils/extensions';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import {
  AccountSettingsProvider,
  accountSettingsProvider,
} from '../../settings/logic/account_settings_provider';
import { EditProfileProvider, editProfileNotifier } from '../../settings/logic/edit_profile_provider';
import { PhotosModel } from '../../settings/models/photos_models';
import type { HomeDependencies } from '../logic/home_session';
import { HomeScreen } from './bottom_nav_screen';

// Three of the tab screens draw nothing, so these tests need no data for them. The profile tab is
// not stubbed, because the last test looks for its title.
jest.mock('../../discover/screens/discover_screen', () => ({ DiscoverScreen: () => null }));
jest.mock('../../chat/screens/chat_section_screen', () => ({ ChatSectionScreen: () => null }));
jest.mock('../../hangout/screens/hangout_screen', () => ({ HangoutScreen: () => null }));
jest.mock('../../../utils/appTracking', () => ({
  ...jest.requireActual('../../../utils/appTracking'),
  AppTracking: { event: jest.fn(async () => undefined), clickEvent: jest.fn(async () => undefined) },
}));

/**
 * Has just the members these tests need, hence the cast where it is put in the scope. `tabIndex`
 * is a plain field: writing it notifies nobody.
 */
class FakeDiscover extends ChangeNotifier {
  tabIndex = 0;
  imageSliderCurrentIndex = 0;
  userPhotosQuery(uid: string) {
    // Reads `world` when called, so the query goes to the database of the current test.
    return collection(world.db, 'users', uid, 'photos');
  }
  async fetchUserStats(): Promise<void> {}
  setIsPendingNotifications(): void {}
}

let world: AuthWorld;
let editor: EditProfileProvider;
beforeEach(() => {
  world = new AuthWorld();
  // The real editor on harmless ends: saving the member reports success without storing, and an
  // upload returns a made-up address built from the path. The photo repository is the world's own,
  // so both work on the same data.
  editor = new EditProfileProvider({
    authRepository: { updateUser: async () => true },
    editProfileRepository: world.provider.editProfileRepository,
    uploadImage: async (path) => `https://files.example/${path}`,
  });
});
afterEach(() => world.close());

/**
 * `states` holds the permissions as they stand before this start. The member defaults to having no
 * picture, which the prompt needs in order to show.
 */
async function open(
  states: { camera: PermissionStatus; photos: PermissionStatus },
  { imgUrls = [] as string[] } = {},
) {
  // Set before rendering, because whether the member has a picture decides if the prompt may
  // appear.
  setAppUser(UserModel.fromMap({ uid: 'me', imgUrls }));
  const discover = new FakeDiscover();
  const scope = new ProviderScope();
  scope.override(authNotifier, world.provider);
  scope.override(discoverNotifier, discover as never);
  scope.override(editProfileNotifier, editor);
  scope.override(
    accountSettingsProvider,
    new AccountSettingsProvider({
      authRepository: { getUserData: async () => UserModel.empty, changePassword: async () => false },
    }),
  );
  const deps: HomeDependencies = {
    auth: {
      // Passed to the real provider, unlike the no-ops around it, so that the unverified address
      // of the user below reaches the mark on the Profile tab.
      setIsUserVerified: (flag) => world.provider.setIsUserVerified(flag),
      updateUserOnlineStatus: async () => {},
      getAdminData: async () => {},
      auth: { currentUser: { emailVerified: false } },
    },
    hangout: { getAllGroups: async () => {}, getDefualtGroups: async () => {} },
    discover,
    chat: { loadBlockRecords: async () => {} },
    notifications: {
      requestPermissions: async () => {},
      fcmSubscribe: async () => {},
      // Returns a function because the push handlers call the result to remove the tap listener.
      initLocalNotifications: () => () => {},
      showAdoreLocalNotification: async () => {},
      showPsstLocalNotification: async () => {},
      showDefualtLocalNotification: async () => {},
    },
    messaging: createFakeMessaging,
    // No answers are given, and the tests that begin with both denied rely on the fake then
    // granting both at the request.
    permissions: () => fakePermissions(states),
    lifecycle: () => fakeLifecycle(),
    loadLocations: async () => {},
    resetScrollPositions: async () => {},
    loadMember: async () => {},
  };
  const harness = renderScreen(<HomeScreen dependencies={deps} />, scope);
  // The permission check runs in the background after the first render; waiting inside `act` lets
  // its flags arrive and be drawn before a test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...harness, discover };
}

/**
 * The query form gives null for an absent dialog instead of throwing, so the same helper serves
 * the shown and the hidden cases.
 */
const prompt = () => screen.queryByTestId('add-photo-dialog');
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    // Lets promise work begun by the press finish, and its updates be drawn, before the next
    // assertion.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('the add-photo prompt', () => {
  // The prompt needs both flags, and an earlier grant of one permission sets that flag alone. The
  // last row differs from the first just in its picture, so the picture is what hides the prompt.
  it.each<[string, PermissionStatus, PermissionStatus, string[], boolean]>([
    ['both granted at this start’s request', 'denied', 'denied', [], true],
    ['the camera granted before this start', 'granted', 'denied', [], false],
    ['the photos granted before this start', 'denied', 'granted', [], false],
    ['a member who has a profile picture', 'denied', 'denied', ['https://files.example/me.png'], false],
  ])('the prompt for %s', async (_, camera, photos, imgUrls, shown) => {
    await open({ camera, photos }, { imgUrls });

    expect(prompt() !== null).toBe(shown);
  });

  it('"I’ll add a photo later" hides it', async () => {
    await open({ camera: 'denied', photos: 'denied' });

    await press('I’ll add a photo later');

    expect(prompt()).toBeNull();
  });

  it('"Upload a photo" stores the picked file as the profile picture, then hides it', async () => {
    // Installed before the press that opens the picker, so the choice returns a file without any
    // device dialog.
    installPhotoPicker(fakePhotoPicker());
    const update = jest.spyOn(editor, 'updateProfileImage');
    await open({ camera: 'denied', photos: 'denied' });

    await press('Upload a photo');
    await press('Photo Library');
    await act(async () => {
      // Picking, uploading and storing take several turns, so this waits 20 ms where `press` waits
      // for a single zero timer.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    // The picked path is left open as any string, while the photo argument must equal the empty
    // model.
    expect(update).toHaveBeenCalledWith(expect.any(String), PhotosModel.empty, expect.anything());
    expect(prompt()).toBeNull();
  });
});

it('marks the Profile tab while the address is unverified, and shows the own profile in it', async () => {
  // A granted camera makes the check return without a request, so no prompt comes up over the
  // tabs.
  const { discover } = await open({ camera: 'granted', photos: 'granted' });
  expect(screen.getByTestId('error-dot')).toBeTruthy();

  // Changing the provider inside `act` redraws the tab bar, so the mark is gone by the time it is
  // queried.
  await act(async () => world.provider.setIsUserVerified(true));
  await press('Profile');

  expect(screen.queryByTestId('error-dot')).toBeNull();
  // The index starts at 0 and the tap moves it to 4, the position of Profile.
  expect(discover.tabIndex).toBe(4);
  expect(screen.getByText('My Profile')).toBeTruthy();
});
