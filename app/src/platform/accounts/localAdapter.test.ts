/**
 * The account port over HTTP against a real local backend: the member's whole account life, from
 * sign-up through the outbox links to a password change.
 */
import type { Backend } from '@pellomar/backend/src/server';
import { startLocalBackend } from '../../../test/localBackend';
import { createHttpAccountTransport } from './adapters/http';
import {
  Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updatePassword,
} from './index';
import { memorySessionStorage } from './sessionStorage';
import { nodeFetch as fetch } from './testing/nodeFetch';

let backend: Backend;

// One backend serves the whole file, so accounts and mails made in a test remain for those after
// it.
beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Mixed case on purpose: the account must keep this spelling, while sign-up and reset below have
 * to match it in other spellings.
 */
const EMAIL = 'Member.One@example.com';

/**
 * Each call without an argument gets its own empty storage; handles share a stored session only
 * when given the same one.
 */
function localAuth(storage = memorySessionStorage()) {
  return new Auth({ transport: createHttpAccountTransport(backend.url, fetch), storage });
}

function newestMail(kind: 'verifyEmail' | 'resetPassword') {
  // Takes the first match, so the result is the newest mail only as long as `listOutbox` puts
  // newer mails first.
  const mail = backend.accounts.listOutbox(EMAIL).find((m) => m.kind === kind);
  if (!mail) throw new Error(`no ${kind} mail`);
  return mail;
}

async function expectCode(promise: Promise<unknown>, code: string) {
  // Checking the name as well makes a raw fetch error fail the test, even one that carries a
  // matching code.
  await expect(promise).rejects.toMatchObject({ name: 'ServiceError', code });
}

test('sign-up, verification link, reset link, sign-in and password change end to end', async () => {
  const storage = memorySessionStorage();
  const auth = localAuth(storage);
  const states: (string | null)[] = [];
  const unsubscribe = auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));

  // Sign-up signs the new member in, unverified.
  const { user } = await createUserWithEmailAndPassword(auth, EMAIL, 'first-secret');
  expect(auth.currentUser).toBe(user);
  expect(user).toMatchObject({ email: EMAIL, emailVerified: false, displayName: null, photoURL: null });
  // Tried on a separate handle, so the attempt can't disturb the session or the recorded states of
  // `auth`.
  await expectCode(
    createUserWithEmailAndPassword(localAuth(), EMAIL.toLowerCase(), 'other-secret'),
    'email-already-in-use',
  );

  // The verification link, followed as the member would, shows after a reload.
  await sendEmailVerification(user);
  expect((await fetch(newestMail('verifyEmail').link)).status).toBe(200);
  // Following the link changes the account at the backend alone; the handle shows its old copy
  // until `reload` looks the account up.
  expect(user.emailVerified).toBe(false);
  await user.reload();
  expect(user.emailVerified).toBe(true);

  // A restarted app finds the member still signed in.
  const restarted = localAuth(storage);
  // `currentUser` is null until the stored session has been read, so the check has to wait for
  // this.
  await restarted.authStateReady();
  expect(restarted.currentUser?.uid).toBe(user.uid);
  expect(backend.accounts.verifyIdToken(await restarted.currentUser!.getIdToken()).uid).toBe(user.uid);

  // The reset link's form sets a new password; the old one stops working.
  await signOut(auth);
  // Sign-out clears the shared storage, but `restarted` keeps its tokens in memory and remains
  // signed in until the reset revokes them.
  expect(auth.currentUser).toBeNull();
  await sendPasswordResetEmail(auth, 'member.one@EXAMPLE.com');
  const form = await (await fetch(newestMail('resetPassword').link)).text();
  // The reset code is taken from the form's field, as a browser would submit it; a page without it
  // makes the test throw here.
  const code = /name="code" value="([^"]+)"/.exec(form)![1];
  const reset = await fetch(`${backend.url}/outbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code, newPassword: 'Second-secret1' }).toString(),
  });
  expect(reset.status).toBe(200);
  await expectCode(signInWithEmailAndPassword(auth, EMAIL, 'first-secret'), 'wrong-password');
  // The reset ended the restarted app's session too.
  await expectCode(restarted.currentUser!.getIdToken(true), 'user-token-expired');
  // The failed renewal has already signed this handle out, with no call to `signOut`.
  expect(restarted.currentUser).toBeNull();

  // Sign-in, then a password change after re-authentication.
  const signedIn = (await signInWithEmailAndPassword(auth, EMAIL, 'Second-secret1')).user;
  // Compared by uid because signing in after a sign-out creates a new user object.
  expect(signedIn.uid).toBe(user.uid);
  await expectCode(
    reauthenticateWithCredential(signedIn, EmailAuthProvider.credential(EMAIL, 'first-secret')),
    'wrong-password',
  );
  await reauthenticateWithCredential(signedIn, EmailAuthProvider.credential(EMAIL, 'Second-secret1'));
  // A refused change leaves the session and its recent sign-in as they were, so the next change
  // works without re-authenticating.
  await expectCode(updatePassword(signedIn, '123'), 'weak-password');
  await updatePassword(signedIn, 'third-secret');
  expect(auth.currentUser).toBe(signedIn);
  expect(backend.accounts.verifyIdToken(await signedIn.getIdToken()).uid).toBe(user.uid);

  await signOut(auth);
  const last: User = (await signInWithEmailAndPassword(auth, EMAIL, 'third-secret')).user;
  // Verification belongs to the account and has to outlast both the reset and the password change.
  expect(last.emailVerified).toBe(true);

  // Cancelled before the last sign-out, so the list ends with a uid: null at the start, then
  // sign-up, sign-out, sign-in, sign-out, sign-in. Re-authentication and password changes add
  // nothing, since the uid stays the same.
  unsubscribe();
  await signOut(auth);
  expect(states).toEqual([null, user.uid, null, user.uid, null, user.uid]);
});

test('an unreachable backend is a network failure', async () => {
  // Relies on nothing listening at this local port. The transport itself has to name the network
  // failure, because `_call` turns errors it doesn't recognise into "internal-error".
  const offline = new Auth({ transport: createHttpAccountTransport('http://127.0.0.1:9', fetch) });
  await expectCode(signInWithEmailAndPassword(offline, EMAIL, 'whatever'), 'network-request-failed');
});
