/**
 * The account handle on the hosted platform's account service, through its client SDK. The SDK keeps
 * the session (in the persistence it is given) and renews tokens; this adapter gives the port's
 * shapes and error codes.
 */

import { ServiceError } from '@pellomar/protocol';
import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  type Persistence,
  reauthenticateWithCredential,
  reload,
  type Auth as SdkAuth,
  type AuthCredential as SdkCredential,
  type User as SdkUser,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signOut,
  updatePassword,
} from 'firebase/auth';
import type { AuthCredential } from '../credentials';
import { type Auth, ownUser, type User, type UserCredential } from '../handle';

export interface HostedAuthOptions {
  app: FirebaseApp;
  /** Where the SDK keeps the session: the device's storage on phones, the browser's on the web. */
  persistence: Persistence;
  /** The Auth emulator's address, for a build run against the platform's emulators. */
  emulatorUrl?: string | null;
}

/**
 * Codes the platform answers where the port has its own. Its "invalid-credential" for both an
 * unknown address and a wrong password (enumeration protection on) cannot be told apart here.
 */
const CODE_OF: Readonly<Record<string, string>> = {
  'user-mismatch': 'invalid-credential',
  'invalid-login-credentials': 'invalid-credential',
  'missing-password': 'wrong-password',
  'missing-email': 'invalid-email',
  'credential-already-in-use': 'account-exists-with-different-credential',
};

/** The platform's error as the port's `AuthError`: its code without the "auth/" prefix. */
export function toAuthError(error: unknown): Error {
  if (error instanceof ServiceError) return error;
  const raw = (error as { code?: unknown })?.code;
  if (typeof raw !== 'string') {
    return new ServiceError('internal-error', error instanceof Error ? error.message : String(error));
  }
  const code = raw.replace(/^auth\//, '');
  return new ServiceError(CODE_OF[code] ?? code, (error as Error).message);
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toAuthError(error);
  }
}

class HostedUser implements User {
  constructor(readonly sdk: SdkUser) {}
  get uid() {
    return this.sdk.uid;
  }
  get email() {
    return this.sdk.email;
  }
  get emailVerified() {
    return this.sdk.emailVerified;
  }
  get displayName() {
    return this.sdk.displayName;
  }
  get photoURL() {
    return this.sdk.photoURL;
  }
  get providerIds() {
    return this.sdk.providerData.map((p) => p.providerId);
  }
  reload(): Promise<void> {
    return mapped(() => reload(this.sdk));
  }
  getIdToken(forceRefresh = false): Promise<string> {
    return mapped(() => this.sdk.getIdToken(forceRefresh));
  }
}

function sdkCredential(credential: AuthCredential): SdkCredential {
  return credential.providerId === 'password'
    ? EmailAuthProvider.credential(credential.email, credential.password)
    : GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
}

/** The account handle over the platform's client SDK. */
export function createHostedAuth(options: HostedAuthOptions): Auth {
  const sdk: SdkAuth = initializeAuth(options.app, { persistence: options.persistence });
  if (options.emulatorUrl) connectAuthEmulator(sdk, options.emulatorUrl, { disableWarnings: true });
  let wrapped: HostedUser | null = null;
  // One port user per SDK user, so `currentUser` stays the object a sign-in answered.
  const userOf = (user: SdkUser | null): HostedUser | null => {
    if (!user) {
      wrapped = null;
      return null;
    }
    if (wrapped?.sdk !== user) {
      wrapped = new HostedUser(user);
      ownUser(wrapped, handle);
    }
    return wrapped;
  };
  const sdkUserOf = (user: User): SdkUser => {
    if (!(user instanceof HostedUser) || user.sdk !== sdk.currentUser) {
      throw new ServiceError('user-token-expired', 'This account is no longer signed in.');
    }
    return user.sdk;
  };
  const signedIn = (user: SdkUser, providerId: UserCredential['providerId']): UserCredential => ({
    user: userOf(user)!,
    providerId,
    operationType: 'signIn',
  });

  const handle: Auth = {
    get currentUser() {
      return userOf(sdk.currentUser);
    },
    authStateReady: () => sdk.authStateReady(),
    onAuthStateChanged(next) {
      let last: string | null | undefined;
      // The port tells sign-ins and sign-outs only, not token renewals of the same account.
      return sdk.onAuthStateChanged((user) => {
        const uid = user?.uid ?? null;
        if (uid === last) return;
        last = uid;
        next(userOf(user));
      });
    },
    calls: {
      signUp: (email, password) =>
        mapped(async () => signedIn((await createUserWithEmailAndPassword(sdk, email, password)).user, null)),
      signIn: (credential) =>
        mapped(async () =>
          signedIn((await signInWithCredential(sdk, sdkCredential(credential))).user, credential.providerId),
        ),
      reauthenticate: (user, credential) =>
        mapped(async () => {
          await reauthenticateWithCredential(sdkUserOf(user), sdkCredential(credential));
          return { user, providerId: credential.providerId, operationType: 'reauthenticate' };
        }),
      updatePassword: (user, newPassword) => mapped(() => updatePassword(sdkUserOf(user), newPassword)),
      sendEmailVerification: (user) => mapped(() => sendEmailVerification(sdkUserOf(user))),
      sendPasswordResetEmail: (email) => mapped(() => sendPasswordResetEmail(sdk, email)),
      signOut: () => mapped(() => signOut(sdk)),
    },
  };
  return handle;
}
