/**
 * The account service's request and answer shapes, shared by the app's account adapters and the
 * local backend. Every call is a JSON POST to `ACCOUNT_ENDPOINTS[call]`; a failure answers
 * `{ error: { code, message } }` with an `AccountErrorCode`.
 */

/** The public record of an account, as the app's current user shows it. */
export interface AccountInfo {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  /** Sign-in methods linked to the account: "password", "google.com". */
  providerIds: string[];
}

/** A signed-in session: a short-lived identity token and the refresh token that renews it. */
export interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  /** Seconds until `idToken` expires. */
  expiresIn: number;
  user: AccountInfo;
}

export interface PasswordRequest {
  email: string;
  password: string;
}

/** A Google credential as the Google sign-in hands it over; one of the two tokens suffices. */
export interface IdpRequest {
  providerId: 'google.com';
  idToken?: string;
  accessToken?: string;
}

export interface RefreshRequest {
  refreshToken: string;
}

export interface IdTokenRequest {
  idToken: string;
}

export type OobRequest = { kind: 'verifyEmail'; idToken: string } | { kind: 'resetPassword'; email: string };

export interface UpdatePasswordRequest {
  idToken: string;
  newPassword: string;
}

/** The account calls, as both the HTTP adapter and the in-process adapter of the app make them. */
export interface AccountTransport {
  signUp(request: PasswordRequest): Promise<SessionAnswer>;
  signInWithPassword(request: PasswordRequest): Promise<SessionAnswer>;
  signInWithIdp(request: IdpRequest): Promise<SessionAnswer>;
  /** A fresh identity token for a refresh token; fails with "user-token-expired" once revoked. */
  refresh(request: RefreshRequest): Promise<SessionAnswer>;
  lookup(request: IdTokenRequest): Promise<AccountInfo>;
  /** Sends the verification or the password-reset e-mail. */
  sendOobCode(request: OobRequest): Promise<void>;
  /** Changes the password; answers the caller's new session (all other sessions are revoked). */
  updatePassword(request: UpdatePasswordRequest): Promise<SessionAnswer>;
}

export type AccountCall = keyof AccountTransport;

/** Paths of the account calls on the local backend. */
export const ACCOUNT_ENDPOINTS: { readonly [C in AccountCall]: string } = {
  signUp: '/accounts/signUp',
  signInWithPassword: '/accounts/signInWithPassword',
  signInWithIdp: '/accounts/signInWithIdp',
  refresh: '/accounts/refresh',
  lookup: '/accounts/lookup',
  sendOobCode: '/accounts/sendOobCode',
  updatePassword: '/accounts/updatePassword',
};

/** The credential that the Google sign-in page hands back to the app. */
export interface GoogleCredentialTokens {
  idToken: string;
  accessToken: string;
}

/** The message a Google sign-in pop-up posts to the window that opened it. */
export type GoogleSignInMessage =
  | ({ type: 'google-sign-in'; state: string } & GoogleCredentialTokens)
  | { type: 'google-sign-in-cancelled'; state: string };

/** Path of the Google sign-in stand-in page on the local backend. */
export const GOOGLE_SIGN_IN_PATH = '/google/signin';
