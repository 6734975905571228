/** The settings log-out: its order across the features, and the splash screen whatever fails. */

import { endSession, onSessionEnd } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { createUserWithEmailAndPassword, signOut } from '../../../platform/accounts';
import {
  type InProcessAccounts,
  startInProcessAccounts,
} from '../../../platform/accounts/adapters/inProcess';
import { installPreferences } from '../../../platform/preferences';
import { fakePreferences } from '../../../platform/preferences/fake';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { appUserPhotos, PhotosModel } from '../models/photos_models';
import { logOut } from './log_out';

let accounts: InProcessAccounts;

beforeEach(async () => {
  accounts = startInProcessAccounts();
  installPreferences(fakePreferences());
  const { user } = await createUserWithEmailAndPassword(accounts.auth, 'ann@example.com', 'Ann-pass1!');
  setAppUser(Object.assign(UserModel.empty, { uid: user.uid, userName: 'Ann' }));
  // One photo in the list gives the log-out something to empty, so 'photos 0' at the session's end
  // is a real result.
  appUserPhotos.push(PhotosModel.empty);
  clearDevLog();
});

afterEach(async () => {
  await endSession();
  accounts.close();
});

/**
 * Each name doubles as the start of its error message, `<step> failed`, which the log is searched
 * for at the end.
 */
type Step = 'online' | 'preferences' | 'discover' | 'topics' | 'sign-out' | 'chat' | 'session end';

it.each<[string, Step[]]>([
  ['every step succeeds', []],
  ['the offline write and the sign-out fail', ['online', 'sign-out']],
  // Whatever else fails, the member is signed out.
  [
    'every step but the sign-out fails',
    ['online', 'preferences', 'discover', 'topics', 'chat', 'session end'],
  ],
])('%s: the steps run in order and the splash screen opens', async (_case, failing) => {
  const ran: string[] = [];
  const uid = appUser.uid;
  // Notes the step before throwing, so a failing step still appears in `ran` and the expected
  // order is the same for each case.
  const attempt = (step: Step, note: string = step) => {
    ran.push(note);
    if (failing.includes(step)) throw new Error(`${step} failed`);
  };
  const { auth } = accounts;
  // Rejects one call only. The account then stays signed in, which the splash note reports as
  // true.
  if (failing.includes('sign-out'))
    jest.spyOn(auth.calls, 'signOut').mockRejectedValueOnce(new Error('sign-out failed'));
  const preferences = fakePreferences();
  if (failing.includes('preferences'))
    preferences.remove = async () => Promise.reject(new Error('preferences failed'));
  installPreferences(preferences);
  // The note is composed when the handler runs, so it captures the state at that moment: the
  // photos must already be gone and the chat rooms already cleared.
  onSessionEnd('test.step', () =>
    attempt(
      'session end',
      `session end, photos ${appUserPhotos.length}, chats cleared ${ran.includes('chat')}`,
    ),
  );

  await logOut({
    auth: {
      authRepository: { signOut: () => signOut(auth) },
      // Being async, this turns the throw into a rejection, whereas the discover and chat steps
      // throw straight into the caller.
      updateUserOnlineStatus: async (online) => attempt('online', `online ${online}`),
    },
    discover: { clearDiscoverUserData: () => attempt('discover') },
    chat: { clearChatRooms: () => attempt('chat') },
    // A step that throws before it has a promise to reject.
    notifications: {
      fcmUnSubscribe: (id) => {
        // The uid is made at sign-up, so it is swapped for a fixed name; another id, such as one
        // already emptied, would show as itself.
        attempt('topics', `topics of ${id === uid ? 'Ann' : id}`);
        return Promise.resolve();
      },
    },
    // Records the state the splash screen opens on. The member's uid is empty there even when the
    // sign-out failed.
    openSplash: () => void ran.push(`splash, signed in ${auth.currentUser !== null}, member ${appUser.uid}`),
  });
  // One turn of the event loop lets promise callbacks already queued finish before `ran` and the
  // log are read.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(ran).toEqual([
    'online false',
    'discover',
    'topics of Ann',
    'chat',
    'session end, photos 0, chats cleared true',
    `splash, signed in ${failing.includes('sign-out')}, member `,
  ]);
  const log = readDevLog().join('\n');
  // Covers preferences and sign-out too, which leave no entry of their own in `ran`.
  for (const step of failing) expect(log).toContain(`${step} failed`);
});
