/**
 * The account port, shaped after the hosted platform's modular account client. Repositories import
 * from here only; start-up installs the local (`createLocalAuth()`) or the hosted adapter and awaits `authStateReady()` before the
 * first screen reads `currentUser`; tests install an in-process handle (`adapters/inProcess`).
 *
 * Failures are `AuthError`s (`ServiceError`) whose `code` is the platform's code without its "auth/"
 * prefix: "invalid-email", "email-already-in-use", "weak-password", "user-not-found",
 * "wrong-password", "invalid-credential", "account-exists-with-different-credential" (a Google
 * credential for an address that signs in otherwise), "requires-recent-login", "too-many-requests",
 * and "user-token-expired" (the session was revoked), "network-request-failed", "internal-error".
 */
export type { AccountErrorCode } from '@pellomar/protocol';
export { ServiceError as AuthError } from '@pellomar/protocol';

import { SessionAuth } from './auth';
import type { Auth as AuthHandle } from './handle';

export type { AuthOptions } from './auth';
/** The account handle, as `getAuth()` gives it, whichever adapter answers. */
export type Auth = AuthHandle;
/** `new Auth({ transport, storage })`: the handle of our own account service (local backend, in process). */
export const Auth = SessionAuth;
export {
  type AuthCredential,
  type EmailAuthCredential,
  EmailAuthProvider,
  type GoogleAuthCredential,
  GoogleAuthProvider,
} from './credentials';
export { getAuth, installAuth } from './current';
export type { AccountCalls, Unsubscribe, User, UserCredential } from './handle';
export { createLocalAuth } from './local';
export {
  createUserWithEmailAndPassword,
  getIdToken,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from './operations';
export { deviceSessionStorage, memorySessionStorage, type SessionStorage } from './sessionStorage';
