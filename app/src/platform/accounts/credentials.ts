/** Credentials for signing in and re-authenticating, made by their providers as on the hosted platform. */

export type AuthCredential = EmailAuthCredential | GoogleAuthCredential;

export interface EmailAuthCredential {
  readonly providerId: 'password';
  readonly email: string;
  readonly password: string;
}

export interface GoogleAuthCredential {
  readonly providerId: 'google.com';
  readonly idToken?: string;
  readonly accessToken?: string;
}

export const EmailAuthProvider = {
  PROVIDER_ID: 'password' as const,
  /** A credential of an e-mail address and its password. */
  credential(email: string, password: string): EmailAuthCredential {
    return { providerId: 'password', email, password };
  },
};

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com' as const,
  /** A credential of the tokens the Google sign-in handed back; either may be missing. */
  credential(idToken?: string | null, accessToken?: string | null): GoogleAuthCredential {
    return { providerId: 'google.com', idToken: idToken ?? undefined, accessToken: accessToken ?? undefined };
  },
};
