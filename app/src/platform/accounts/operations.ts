/** The account calls, named as in the hosted platform's modular client. */
import type { AccountTransport, SessionAnswer } from '@pellomar/protocol';
import { type Auth, authOfUser, type Unsubscribe, type User, type UserCredential } from './auth';
import type { AuthCredential } from './credentials';

/** Creates an account with e-mail and password and signs it in. */
export async function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const answer = await auth._call((t) => t.signUp({ email, password }));
  return auth._startSession(answer, { providerId: null, operationType: 'signIn' });
}

export async function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const answer = await auth._call((t) => t.signInWithPassword({ email, password }));
  return auth._startSession(answer, { providerId: null, operationType: 'signIn' });
}

/** Signs in with an e-mail credential or with a Google credential (its account is made on first use). */
export async function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  const answer = await auth._call((t) => signInWith(t, credential));
  return auth._startSession(answer, { providerId: credential.providerId, operationType: 'signIn' });
}

/**
 * Proves again that the signed-in member holds the credential, which makes the sign-in recent (as a
 * password change needs). A credential of another account fails with "invalid-credential".
 */
export async function reauthenticateWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  const auth = authOfUser(user);
  const answer = await auth._call((t) => signInWith(t, credential));
  await auth._renewSession(user, answer);
  return { user, providerId: credential.providerId, operationType: 'reauthenticate' };
}

/** Changes the password; fails with "requires-recent-login" when the last sign-in is over 5 minutes old. */
export async function updatePassword(user: User, newPassword: string): Promise<void> {
  await authOfUser(user)._replaceSession(user, (t, idToken) => t.updatePassword({ idToken, newPassword }));
}

/** Puts the verification e-mail of the signed-in account into the outbox. */
export function sendEmailVerification(user: User): Promise<void> {
  return authOfUser(user)._withIdToken(user, (t, idToken) => t.sendOobCode({ kind: 'verifyEmail', idToken }));
}

/** Puts the password-reset e-mail for `email` into the outbox. */
export function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  return auth._call((t) => t.sendOobCode({ kind: 'resetPassword', email }));
}

/** Signs out on this device. */
export function signOut(auth: Auth): Promise<void> {
  return auth._signOut();
}

/** The sign-in state as a stream: the current account first, then each sign-in and sign-out. */
export function onAuthStateChanged(auth: Auth, next: (user: User | null) => void): Unsubscribe {
  return auth.onAuthStateChanged(next);
}

export function getIdToken(user: User, forceRefresh = false): Promise<string> {
  return user.getIdToken(forceRefresh);
}

export function reload(user: User): Promise<void> {
  return user.reload();
}

function signInWith(transport: AccountTransport, credential: AuthCredential): Promise<SessionAnswer> {
  return credential.providerId === 'password'
    ? transport.signInWithPassword({ email: credential.email, password: credential.password })
    : transport.signInWithIdp({
        providerId: 'google.com',
        idToken: credential.idToken,
        accessToken: credential.accessToken,
      });
}
