/**
 * The sign-in logic against a real local backend on a free port: accounts over HTTP, documents over
 * its socket through the app's own wiring, the account functions over HTTP. A member signs up,
 * completes the profile and logs in.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Backend, startBackend } from '@pellomar/backend/src/server';
import { WebSocket } from 'ws';
import { AppRouter } from '../../../config/app_router/app_router';
import { NotificationsSubscription } from '../../../module/firebase_messaging/repositories/notifications_subscription';
import { EditProfileRepository } from '../../../module/settings/repository/edit_profile_repository';
import { createFunctionsCaller } from '../../../network/backend_functions';
import { Auth, signOut } from '../../../platform/accounts';
import { createHttpAccountTransport } from '../../../platform/accounts/adapters/http';
import { nodeFetch } from '../../../platform/accounts/testing/nodeFetch';
import { doc, type Firestore, getDoc } from '../../../platform/documents';
import { createLocalDocuments } from '../../../platform/documents/adapters/local';
import type { RemoteDocuments } from '../../../platform/documents/adapters/remote';
import { fakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { fakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { createFakeMessaging } from '../../../platform/messaging';
import type { Permissions } from '../../../platform/permissions';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { UserModel } from '../models/user_model';
import { AuthRepository } from '../repositories/auth_repository';
import { GoogleSignInServive } from '../repositories/google_sign_in_servive';
import { recordingContext } from '../testing/auth_fixture';
import { AuthProvider } from './auth_provider';

// Jest hoists this above the imports, so the sign-in logic loads with these doubles. The dialogs
// resolve at once, so awaiting one does not wait for a tap.
jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

let backend: Backend;
let dataDir: string;
let documents: RemoteDocuments;
/** The app's document handle, wired as a real run wires it. */
let db: Firestore;
/**
 * One instance serves the account calls, the document socket and the functions caller, so a
 * sign-in counts for all three.
 */
let auth: Auth;

beforeAll(async () => {
  // The shipped wiring opens the socket with the platform's WebSocket; node 20 has none.
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-in-logic-'));
  // Port 0 lets the system pick a free port, so the address is known only after the start;
  // everything built from backend.url has to follow this line.
  backend = await startBackend({ dataDir, port: 0 });
  auth = new Auth({ transport: createHttpAccountTransport(backend.url, nodeFetch) });
  documents = createLocalDocuments({ backendUrl: backend.url, auth });
  db = documents.firestore;
});

afterAll(async () => {
  // The client closes before its server, and the data directory goes last, once the backend that
  // uses it has stopped.
  documents.close();
  await backend.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Call it only after beforeAll, as it reads backend.url, auth and db at once. Accounts, documents
 * and functions are real here; Google sign-in, messaging and local notifications are fakes.
 */
function provider(): AuthProvider {
  const functions = createFunctionsCaller(backend.url, () => auth, nodeFetch);
  return new AuthProvider({
    auth,
    authRepository: new AuthRepository(auth, db, functions),
    editProfileRepository: new EditProfileRepository(db),
    google: new GoogleSignInServive(() => fakeGoogleSignIn()),
    notifications: new NotificationsSubscription({
      db: () => db,
      messaging: createFakeMessaging,
      local: fakeLocalNotifications,
      // An empty object behind a cast: calling a permission method on it would throw a TypeError.
      permissions: () => ({}) as Permissions,
      functions,
    }),
    clearPreferences: async () => undefined,
  });
}

test('a member signs up, completes the profile and logs in', async () => {
  const context = recordingContext();
  // pushAndReplace is called on AppRouter without a context, so the spy writes it into the same
  // list with the prefix "reset". An unexpected reset then breaks the exact comparisons of
  // context.opened below.
  jest
    .spyOn(AppRouter, 'pushAndReplace')
    .mockImplementation((route) => void context.opened.push(`reset ${route}`));
  // The member record and the log are module-wide state, so both start empty here.
  setAppUser(UserModel.empty);
  clearDevLog();
  const logic = provider();

  await logic.createAccountWithEmailPassword(context, 'member@example.com', 'secret1');

  const uid = auth.currentUser!.uid;
  expect(context.opened).toEqual(['only /user_name']);
  // Reads the stored document itself, which shows that sign-up wrote it to the backend and not
  // just to memory.
  const created = await getDoc(doc(db, 'users', uid));
  expect(created.data()).toMatchObject({ uid, email: 'member@example.com', profileStatus: 'notVerified' });

  // The wizard fills the record in memory and saves it whole.
  Object.assign(appUser, {
    userName: 'Mia',
    gender: 'female',
    prefGender: 'male',
    country: 'South Africa',
    state: 'Western Cape',
    city: 'Cape Town',
    isProfileCompeleted: true,
  });
  await logic.updateUser(appUser);
  // This signs out at the account level only, so the test empties the in-memory record itself.
  // Without that, the later check for "Mia" could pass on leftover data.
  await signOut(auth);
  setAppUser(UserModel.empty);
  // Emptying the array in place keeps the one that the spy pushes to, and leaves only the log-in's
  // routes for the next comparison.
  context.opened.length = 0;
  clearDevLog();

  await logic.logInWithEmailPassword(context, 'member@example.com', 'secret1');

  // With the completed profile saved, the same member now lands on the home screen instead of
  // /user_name.
  expect(context.opened).toEqual(['only /bottom_nav_screen']);
  expect(appUser).toMatchObject({ uid, userName: 'Mia', city: 'Cape Town' });
  // The record came from the "getUserData" function, not from the fallback read.
  expect(readDevLog().filter((line) => /^(Failed to load user data|Response body|>>>>)/.test(line))).toEqual(
    [],
  );
  // The busy flag has to be down again once the log-in has settled.
  expect(logic.isLoading).toBe(false);
}, 20000);
