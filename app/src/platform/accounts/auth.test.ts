/** The account handle over the in-process account service, with a clock the tests move. */
import type { AccountTransport } from '@pellomar/protocol';
import { doc, setDoc } from '../documents';
import { createInProcessDatabase } from '../documents/adapters/inProcess';
import { fakeGoogleSignIn } from '../googleSignIn/fake';
import {
  createInProcessAccountTransport,
  type InProcessAccounts,
  startInProcessAccounts,
} from './adapters/inProcess';
import { SESSION_STORAGE_KEY } from './auth';
import {
  Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  signInWithCredential,
  signOut,
  updatePassword,
} from './index';
import { memorySessionStorage } from './sessionStorage';

/**
 * Each test gets a fresh account service, and that service and the handles read the same `now`, so
 * moving it ages tokens and sign-ins on both sides at once. The tests act through the port's
 * functions, then check the result on the handle, on the service or through a document store that
 * takes its caller from the handle. `now` is not reset between tests, so a test can rely only on
 * the time that passes within it.
 */
const MINUTE = 60 * 1000;
let now = Date.parse('2026-05-01T08:00:00Z');
let accounts: InProcessAccounts;

beforeEach(() => {
  accounts = startInProcessAccounts({ now: () => now });
});
afterEach(() => accounts.close());

/**
 * The returned assertion has to be awaited, or the test could end before the rejection is checked.
 */
const expectCode = (promise: Promise<unknown>, code: string) =>
  expect(promise).rejects.toMatchObject({ code });

test('the identity token is renewed shortly before it expires, by one refresh at a time', async () => {
  const service = createInProcessAccountTransport(accounts.service);
  let refreshes = 0;
  // Only `refresh` is wrapped, so sign-up and the other calls don't add to the count.
  const counting: AccountTransport = {
    ...service,
    refresh: (r) => {
      refreshes++;
      return service.refresh(r);
    },
  };
  const auth = new Auth({ transport: counting, now: () => now });
  const { user } = await createUserWithEmailAndPassword(auth, 'clock@example.com', 'secret1');

  const first = await user.getIdToken();
  // The two clock steps bracket the renewal point: after 54 minutes more than the 5-minute margin
  // must be left, after 56 minutes no more than that.
  now += 54 * MINUTE;
  expect(await user.getIdToken()).toBe(first);
  now += 2 * MINUTE;
  // Both calls start before either finishes, so the second finds the first one's pending refresh
  // and shares its promise.
  const [a, b] = await Promise.all([user.getIdToken(), user.getIdToken()]);
  expect(a).not.toBe(first);
  expect(b).toBe(a);
  expect(refreshes).toBe(1);
  // This is 86 minutes after sign-up but 30 after the renewal, so the new token's lifetime must
  // count from the renewal.
  now += 30 * MINUTE;
  expect(accounts.service.verifyIdToken(a).uid).toBe(user.uid);
});

test('a session revoked by deleting the account signs the member out', async () => {
  const auth = accounts.auth;
  const states: (string | null)[] = [];
  const stop = onAuthStateChanged(auth, (u) => states.push(u?.uid ?? null));
  const { user } = await createUserWithEmailAndPassword(auth, 'gone@example.com', 'secret1');
  accounts.service.deleteAccount(user.uid);
  // Forcing matters: the cached token is still fresh by the clock and would be returned without
  // asking the service. The handle signs out before it rethrows, so `currentUser` is already null
  // on the next line.
  await expectCode(user.getIdToken(true), 'user-token-expired');
  expect(auth.currentUser).toBeNull();
  expect(states).toEqual([null, user.uid, null]);
  stop();
});

test('a password change needs a recent sign-in, by the same account', async () => {
  const auth = accounts.auth;
  // The second account is made on its own handle, so its session never enters `auth`.
  await createUserWithEmailAndPassword(accounts.newAuth(), 'other@example.com', 'secret1');
  const { user } = await createUserWithEmailAndPassword(auth, 'me@example.com', 'secret1');
  now += 6 * MINUTE;
  await expectCode(updatePassword(user, 'secret2'), 'requires-recent-login');

  // The password is right, so the service answers; the handle then refuses because the uids
  // differ, before it replaces the session.
  await expectCode(
    reauthenticateWithCredential(user, EmailAuthProvider.credential('other@example.com', 'secret1')),
    'invalid-credential',
  );
  // The failed attempt must not have made the old sign-in count as recent.
  await expectCode(updatePassword(user, 'secret2'), 'requires-recent-login');

  await reauthenticateWithCredential(user, EmailAuthProvider.credential('me@example.com', 'secret1'));
  await updatePassword(user, 'secret2');
  // Renewed account data is assigned into the existing object, so references held by callers stay
  // current.
  expect(auth.currentUser).toBe(user);
  expect(accounts.service.verifyIdToken(await user.getIdToken()).uid).toBe(user.uid);
});

test('a Google credential from the sign-in port signs in with the identity’s name and picture', async () => {
  const google = fakeGoogleSignIn(
    accounts.service.issueGoogleCredential({
      name: 'Gia Google',
      email: 'gia@example.com',
      picture: 'https://pics.example/gia.png',
    }),
  );
  const tokens = await google.signIn();
  const { user, providerId } = await signInWithCredential(
    accounts.auth,
    GoogleAuthProvider.credential(tokens!.idToken, tokens!.accessToken),
  );
  expect(providerId).toBe('google.com');
  expect(user).toMatchObject({
    email: 'gia@example.com',
    emailVerified: true,
    displayName: 'Gia Google',
    photoURL: 'https://pics.example/gia.png',
    providerIds: ['google.com'],
  });
  // A refused sign-in fails before a session is started, so the earlier member stays signed in.
  await expectCode(
    signInWithCredential(accounts.auth, GoogleAuthProvider.credential('forged', null)),
    'invalid-credential',
  );
  expect(accounts.auth.currentUser).toBe(user);
});

test('a damaged stored session counts as signed out', async () => {
  // The first text fails to parse, the second parses to null, the third lacks a token, expiry and
  // user, and the fourth has a user but no tokens.
  for (const stored of ['not json', 'null', '{"refreshToken":"r"}', JSON.stringify({ user: { uid: 'u' } })]) {
    const storage = memorySessionStorage();
    storage.items.set(SESSION_STORAGE_KEY, stored);
    const auth = accounts.newAuth({ storage });
    const seen = jest.fn();
    onAuthStateChanged(auth, seen);
    await auth.authStateReady();
    await Promise.resolve();
    expect(auth.currentUser).toBeNull();
    expect(seen).toHaveBeenCalledWith(null);
  }
});

test('the document store sees the signed-in member as the caller', async () => {
  const database = createInProcessDatabase();
  const db = database.withIdentity(accounts.callerOf());
  const { user } = await createUserWithEmailAndPassword(accounts.auth, 'writer@example.com', 'secret1');
  await setDoc(doc(db, `users/${user.uid}/photos/p1`), { id: 'p1' });
  await expectCode(setDoc(doc(db, 'users/someone-else/photos/p1'), { id: 'p1' }), 'permission-denied');
  await signOut(accounts.auth);
  // The path is the member's own, so the refusal comes from the caller now being null.
  await expectCode(setDoc(doc(db, `users/${user.uid}/photos/p2`), { id: 'p2' }), 'permission-denied');
  database.close();
});
