/** The account calls, named as in the hosted platform's modular client; the handle's adapter answers them. */
import type { AuthCredential } from './credentials';
import { EmailAuthProvider } from './credentials';
import { type Auth, authOfUser, type Unsubscribe, type User, type UserCredential } from './handle';

/** Creates an account with e-mail and password and signs it in. */
export function createUserWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  return auth.calls.signUp(email, password);
}

export async function signInWithEmailAndPassword(
  auth: Auth,
  email: string,
  password: string,
): Promise<UserCredential> {
  const credential = await auth.calls.signIn(EmailAuthProvider.credential(email, password));
  // A sign-in without a credential object names no provider, as the platform's client does.
  return { ...credential, providerId: null };
}

/** Signs in with an e-mail credential or with a Google credential (its account is made on first use). */
export function signInWithCredential(auth: Auth, credential: AuthCredential): Promise<UserCredential> {
  return auth.calls.signIn(credential);
}

/**
 * Proves again that the signed-in member holds the credential, which makes the sign-in recent (as a
 * password change needs). A credential of another account fails with "invalid-credential".
 */
export function reauthenticateWithCredential(
  user: User,
  credential: AuthCredential,
): Promise<UserCredential> {
  return authOfUser(user).calls.reauthenticate(user, credential);
}

/** Changes the password; fails with "requires-recent-login" when the last sign-in is over 5 minutes old. */
export function updatePassword(user: User, newPassword: string): Promise<void> {
  return authOfUser(user).calls.updatePassword(user, newPassword);
}

/** Sends the verification e-mail of the signed-in account. */
export function sendEmailVerification(user: User): Promise<void> {
  return authOfUser(user).calls.sendEmailVerification(user);
}

/** Sends the password-reset e-mail for `email`. */
export function sendPasswordResetEmail(auth: Auth, email: string): Promise<void> {
  return auth.calls.sendPasswordResetEmail(email);
}

/** Signs out on this device. */
export function signOut(auth: Auth): Promise<void> {
  return auth.calls.signOut();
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
