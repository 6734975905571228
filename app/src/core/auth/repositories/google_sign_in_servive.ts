/** Obtains a Google credential on the device. */

import { AppRouter } from '../../../config/app_router/app_router';
import { type GoogleAuthCredential, GoogleAuthProvider } from '../../../platform/accounts';
import { type GoogleSignIn, getGoogleSignIn } from '../../../platform/googleSignIn';
import { devLog } from '../../../utils/dev_log';
import { isAccountError } from './service_errors';

export class GoogleSignInServive {
  constructor(private readonly google: () => GoogleSignIn = getGoogleSignIn) {}

  /**
   * Lets the member pick a Google account and answers its credential; nothing when the member
   * cancels or the sign-in fails. An account-service failure is silent; any other one is shown.
   */
  async signInWithGoogle(): Promise<GoogleAuthCredential | null> {
    try {
      const tokens = await this.google().signIn();
      if (!tokens) return null;
      return GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    } catch (error) {
      if (isAccountError(error)) return null;
      const text = String(error);
      devLog(text);
      void AppRouter.showAlert(text);
      return null;
    }
  }
}
