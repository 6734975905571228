/** The account calls of `SessionAuth`: each one request to our account service, then the session kept. */
import type { AccountTransport, SessionAnswer } from '@pellomar/protocol';
import type { SessionAuth } from './auth';
import type { AuthCredential } from './credentials';
import type { AccountCalls } from './handle';

/**
 * Maps the port's calls onto transport requests, as closures over one handle that holds all
 * session state. The handle method chosen for a request decides what happens to the tokens:
 * sign-up and sign-in start a session, re-authentication renews the current one, and a password
 * change replaces it while other token requests wait.
 */
export function sessionCalls(auth: SessionAuth): AccountCalls {
  return {
    async signUp(email, password) {
      const answer = await auth._call((t) => t.signUp({ email, password }));
      return auth._startSession(answer, { providerId: null, operationType: 'signIn' });
    },
    async signIn(credential) {
      const answer = await auth._call((t) => signInWith(t, credential));
      return auth._startSession(answer, { providerId: credential.providerId, operationType: 'signIn' });
    },
    async reauthenticate(user, credential) {
      const answer = await auth._call((t) => signInWith(t, credential));
      // The request succeeds for whichever account the credential fits, so this step rejects
      // another uid before the session changes.
      await auth._renewSession(user, answer);
      return { user, providerId: credential.providerId, operationType: 'reauthenticate' };
    },
    updatePassword: (user, newPassword) =>
      auth._replaceSession(user, (t, idToken) => t.updatePassword({ idToken, newPassword })),
    // Unlike the password change, this request is repeated once with a renewed token if the first
    // is refused as expired.
    sendEmailVerification: (user) =>
      auth._withIdToken(user, (t, idToken) => t.sendOobCode({ kind: 'verifyEmail', idToken })),
    sendPasswordResetEmail: (email) => auth._call((t) => t.sendOobCode({ kind: 'resetPassword', email })),
    signOut: () => auth._signOut(),
  };
}

function signInWith(transport: AccountTransport, credential: AuthCredential): Promise<SessionAnswer> {
  return credential.providerId === 'password'
    ? transport.signInWithPassword({ email: credential.email, password: credential.password })
    : transport.signInWithIdp({
        providerId: 'google.com',
        idToken: credential.idToken,
        accessToken: credential.accessToken,
      });
}
