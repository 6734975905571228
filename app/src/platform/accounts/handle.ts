/**
 * The account handle every adapter gives: the signed-in account, its changes, and the calls the
 * port's functions (`operations.ts`) hand on. Which service answers is the adapter's business.
 */
import { ServiceError } from '@pellomar/protocol';
import type { AuthCredential } from './credentials';

export type Unsubscribe = () => void;

/** The signed-in account. Its fields change in place on `reload()` and on re-authentication. */
export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** Sign-in methods linked to the account: "password", "google.com". */
  readonly providerIds: readonly string[];
  /** Reads the account again from the service (e.g. to see a verification made meanwhile). */
  reload(): Promise<void>;
  /** A valid identity token, renewed first when it expires soon (or always with `forceRefresh`). */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  user: User;
  providerId: 'password' | 'google.com' | null;
  operationType: 'signIn' | 'reauthenticate';
}

/** The calls of an adapter behind the port's functions; failures are `AuthError`s with the port's codes. */
export interface AccountCalls {
  signUp(email: string, password: string): Promise<UserCredential>;
  signIn(credential: AuthCredential): Promise<UserCredential>;
  reauthenticate(user: User, credential: AuthCredential): Promise<UserCredential>;
  updatePassword(user: User, newPassword: string): Promise<void>;
  sendEmailVerification(user: User): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** The account handle, as `getAuth()` gives it. */
export interface Auth {
  /** The signed-in account, or null; null until the stored session is restored (`authStateReady`). */
  readonly currentUser: User | null;
  /** Resolves once the session stored by an earlier run is restored. */
  authStateReady(): Promise<void>;
  /** Calls `next` with the current account once restored, then on every sign-in and sign-out; returns the cancel. */
  onAuthStateChanged(next: (user: User | null) => void): Unsubscribe;
  /** @internal The adapter's side of the port's functions. */
  readonly calls: AccountCalls;
}

const owners = new WeakMap<User, Auth>();

/** Records which handle an account object belongs to; each adapter calls it for the users it makes. */
export function ownUser(user: User, auth: Auth): void {
  owners.set(user, auth);
}

/** The handle a user of `currentUser` belongs to. */
export function authOfUser(user: User): Auth {
  const auth = owners.get(user);
  if (!auth) throw new ServiceError('invalid-argument', 'Not an account of this service');
  return auth;
}
