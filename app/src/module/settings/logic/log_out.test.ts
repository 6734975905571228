/** The settings log-out: its order across the features, and the splash screen whatever fails. */
import { appUser, setAppUser } from '../../../constants/app_state';
import { endSession, onSessionEnd } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { createUserWithEmailAndPassword } from '../../../platform/accounts';
import {
  type InProcessAccounts,
  startInProcessAccounts,
} from '../../../platform/accounts/adapters/inProcess';
import { installPreferences } from '../../../platform/preferences';
import { fakePreferences } from '../../../platform/preferences/fake';
import { appUserPhotos, PhotosModel } from '../models/photos_models';
import { logOut } from './log_out';

let accounts: InProcessAccounts;

beforeEach(async () => {
  accounts = startInProcessAccounts();
  installPreferences(fakePreferences());
  const { user } = await createUserWithEmailAndPassword(accounts.auth, 'ann@example.com', 'Ann-pass1!');
  setAppUser(Object.assign(UserModel.empty, { uid: user.uid, userName: 'Ann' }));
  appUserPhotos.push(PhotosModel.empty);
});

afterEach(async () => {
  await endSession();
  accounts.close();
});

it.each([
  ['every step succeeds', false],
  ['the offline write and the sign-out fail', true],
])('%s: the steps run in order and the splash screen opens', async (_case, failing) => {
  const ran: string[] = [];
  const uid = appUser.uid;
  if (failing)
    jest.spyOn(accounts.auth.calls, 'signOut').mockRejectedValueOnce(new Error('session store locked'));
  onSessionEnd(
    'test.step',
    () => void ran.push(`session end, photos ${appUserPhotos.length}, chats cleared ${ran.includes('chat')}`),
  );

  await logOut({
    auth: {
      auth: accounts.auth,
      updateUserOnlineStatus: async (online) => {
        ran.push(`online ${online}`);
        if (failing) throw new Error('offline');
      },
    },
    discover: { clearDiscoverUserData: () => void ran.push('discover') },
    chat: { clearChatRooms: () => void ran.push('chat') },
    notifications: { fcmUnSubscribe: async (id) => void ran.push(`topics of ${id === uid ? 'Ann' : id}`) },
    openSplash: () =>
      void ran.push(`splash, signed in ${accounts.auth.currentUser !== null}, member ${appUser.uid}`),
  });

  expect(ran).toEqual([
    'online false',
    'discover',
    'topics of Ann',
    'chat',
    'session end, photos 0, chats cleared true',
    `splash, signed in ${failing}, member `,
  ]);
});
