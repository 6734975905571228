/** Google sign-in on a phone: the stand-in page in an auth session that returns to the app's address. */
import * as Crypto from 'expo-crypto';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { type GoogleSignIn, signInPageAddress, tokensFromRedirect } from './types';

export function createDeviceGoogleSignIn(backendUrl: string): GoogleSignIn {
  return {
    async signIn() {
      const state = Crypto.randomUUID();
      const redirectUri = Linking.createURL('google-auth');
      const result = await WebBrowser.openAuthSessionAsync(
        signInPageAddress(backendUrl, { mode: 'redirect', redirectUri }, state),
        redirectUri,
      );
      return result.type === 'success' ? tokensFromRedirect(result.url, state) : null;
    },
  };
}
