/** "Get Verified" by the device's cameras, and the account deletion that clears only once it is done. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { keepCameras } from '../../../constants/cameras';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { UserModel } from '../../../core/auth/models/user_model';
import type { CameraDescription } from '../../../platform/cameras';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { ProviderScope } from '../../../toolkit/provider';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { snackBars } from '../../../utils/snack_bars';
import { renderScreen } from '../../../utils/testing/screen_harness';
import { chatProvider } from '../../chat/logic/chat_provider';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { AccountSettings } from './account_settings';
import { SettingsScreen } from './settings_screen';

// Spreading the real module keeps its other exports working and replaces AppTracking alone, whose
// event resolves at once. Jest hoists this call above the imports, so the screens loaded there
// already receive the stub.
jest.mock('../../../utils/appTracking', () => ({
  ...jest.requireActual('../../../utils/appTracking'),
  AppTracking: { event: jest.fn(async () => undefined) },
}));

/**
 * Carries just the state and calls these two screens use. With isEmailVerified true, "Get
 * Verified" goes on to the choice of a camera instead of toggling the e-mail card.
 */
class FakeAuth extends ChangeNotifier {
  isLoading = false;
  isEmailVerified = true;
  auth = { currentUser: null };
  /**
   * The answer deleteUser gives; a case sets it before rendering, while deletions counts the calls
   * whatever the answer.
   */
  deleted = false;
  deletions = 0;
  async deleteUser(): Promise<boolean> {
    this.deletions++;
    return this.deleted;
  }
  setIsUserVerified(): void {}
}

class FakeDiscover extends ChangeNotifier {
  tabIndex = 2;
  cleared = 0;
  clearDiscoverUserData(): void {
    this.cleared++;
  }
}

/**
 * Builds a fresh scope for one render, so counters never carry over between cases. The casts to
 * never let partial fakes stand where the full providers are expected.
 */
function scopeWith(auth: FakeAuth, discover: FakeDiscover): ProviderScope {
  const scope = new ProviderScope();
  scope.override(authNotifier, auth as never);
  scope.override(discoverNotifier, discover as never);
  scope.override(chatProvider, new ChangeNotifier() as never);
  return scope;
}

const camera = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  name: id,
  lensDirection,
});

beforeEach(() => {
  // The button is drawn only for a profileStatus of 'notVerified', so without this member the
  // press would find nothing.
  setAppUser(Object.assign(UserModel.empty, { uid: 'me', profileStatus: 'notVerified' }));
  snackBars.clear();
});
afterEach(() => resetAppUser());

// In this order: the selfie camera, once kept, stays for the run.
test.each([
  ['no camera', [], 'snack No camera found on this device.'],
  ['one camera', [camera('back', 'back')], 'open TakePictureScreen back'],
  ['two cameras', [camera('back', 'back'), camera('front', 'front')], 'open TakePictureScreen front'],
])('"Get Verified" on a device with %s', (_case, list, outcome) => {
  keepCameras(list);
  const { context, opened } = renderScreen(<SettingsScreen />, scopeWith(new FakeAuth(), new FakeDiscover()));
  // Replaces the harness's own recording so that the entry names the camera passed along, for
  // example "open TakePictureScreen front".
  context.open = (name, params) =>
    void opened.push(`open ${name} ${(params as { camera: CameraDescription }).camera.id}`);
  fireEvent.press(screen.getByText('Get Verified'));
  const shown = snackBars.showing ? [`snack ${snackBars.showing.text}`] : [];
  // Joining both lists checks that exactly one thing happened: opening the screen and also showing
  // a snack bar would give two entries and fail.
  expect([...opened, ...shown]).toEqual([outcome]);
});

test.each([
  ['deleted', true, 1],
  ['refused', false, 0],
])(
  'an account deletion %s: the discovery lists are emptied only after a done one',
  async (_case, deleted, cleared) => {
    const auth = Object.assign(new FakeAuth(), { deleted });
    const discover = new FakeDiscover();
    renderScreen(<AccountSettings />, scopeWith(auth, discover));
    fireEvent.press(screen.getByText('Delete Account'));
    // The async act lets the deletion's promise and the work chained to it settle before the
    // counters are read.
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect([auth.deletions, discover.cleared]).toEqual([1, cleared]);
  },
);
