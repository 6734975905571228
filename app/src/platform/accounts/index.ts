/**
 * The account port, shaped after the hosted platform's modular account client. Repositories import
 * from here only; start-up installs `createLocalAuth()` and awaits `authStateReady()` before the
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
export { Auth, type AuthOptions, type Unsubscribe, type User, type UserCredential } from './auth';
export {
  type AuthCredential,
  type EmailAuthCredential,
  EmailAuthProvider,
  type GoogleAuthCredential,
  GoogleAuthProvider,
} from './credentials';
export { getAuth, installAuth } from './current';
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
