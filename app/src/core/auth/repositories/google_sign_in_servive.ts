/** Obtains a Google credential on the device. */

import { navigatorContext } from '../../../config/app_router/app_context';
import { type GoogleAuthCredential, GoogleAuthProvider } from '../../../platform/accounts';
import { type GoogleSignIn, getGoogleSignIn } from '../../../platform/googleSignIn';
import { AppAlerts } from '../../../utils/alerts';
import { devLog } from '../../../utils/devLog';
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
      // The router's error alert, on the global navigator.
      void AppAlerts.showOSDialog(navigatorContext, 'Error', text, () => {});
      return null;
    }
  }
}
