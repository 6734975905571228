import { GOOGLE_SIGN_IN_PATH } from '@pellomar/protocol';

/** The tokens of a Google account the member picked, from which a Google credential is made. */
export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/** The device's Google sign-in. */
export interface GoogleSignIn {
  /**
   * Lets the member pick a Google account; answers its tokens, or null when the member cancels.
   * Fails only when the sign-in cannot be shown or answers something unreadable.
   */
  signIn(): Promise<GoogleTokens | null>;
}

/** The address of the backend's Google sign-in page for one sign-in. */
export function signInPageAddress(
  backendUrl: string,
  target: { mode: 'popup'; origin: string } | { mode: 'redirect'; redirectUri: string },
  state: string,
): string {
  const query = new URLSearchParams(
    target.mode === 'popup'
      ? { mode: 'popup', origin: target.origin, state }
      : { mode: 'redirect', redirect_uri: target.redirectUri, state },
  );
  return `${backendUrl}${GOOGLE_SIGN_IN_PATH}?${query}`;
}

/** The tokens of the page's answer; an answer without both is unreadable. */
export function readTokens(idToken: unknown, accessToken: unknown): GoogleTokens {
  if (typeof idToken !== 'string' || idToken === '' || typeof accessToken !== 'string' || accessToken === '')
    throw new Error('The Google sign-in answered without tokens');
  return { idToken, accessToken };
}

/** Reads the page's answer from the fragment of the redirect address of an auth session. */
export function tokensFromRedirect(address: string, state: string): GoogleTokens | null {
  const hash = address.indexOf('#');
  const fields = new URLSearchParams(hash < 0 ? '' : address.slice(hash + 1));
  if (fields.get('state') !== state) throw new Error('The Google sign-in answered for another request');
  if (fields.get('error') === 'cancelled') return null;
  return readTokens(fields.get('id_token'), fields.get('access_token'));
}
