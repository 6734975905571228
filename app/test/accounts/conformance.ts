/**
 * The behaviour every accounts adapter must show, as one table of cases: the member's account life
 * from sign-up through the e-mailed links to a password change, with the error codes the app's
 * texts are chosen by. Each adapter's test file runs it against its own service.
 */
import {
  type Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  getIdToken,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from '../../src/platform/accounts';
import { codeOf } from '../failureCode';

/**
 * What a service must offer beyond the account calls themselves. The link methods act on mail that
 * a case has already asked for, so they come after `sendEmailVerification` or
 * `sendPasswordResetEmail`.
 */
export interface AccountsEnv {
  /** A fresh handle on the service (another device); none is signed in. */
  newAuth(): Auth;
  /** Follows the newest verification link sent to `email`, as the member would. */
  followVerificationLink(email: string): Promise<void>;
  /** Sets `newPassword` through the newest reset link sent to `email`. */
  resetPasswordByLink(email: string, newPassword: string): Promise<void>;
  /** The account id an identity token proves; fails for an invalid token. */
  uidOfToken(token: string): Promise<string>;
  /**
   * Runs once, after the last case; the cases share one environment, so accounts made by an
   * earlier case still exist in a later one.
   */
  close(): Promise<void>;
}

/**
 * Only registers the cases. `setup` runs later, in `beforeAll`, so a service that fails to start
 * shows up as a failed hook and not as an error while the file loads.
 */
export function describeAccountsConformance(name: string, setup: () => Promise<AccountsEnv>): void {
  describe(`accounts conformance: ${name}`, () => {
    let env: AccountsEnv;
    // Keeps two addresses apart even when they are made in the same millisecond with the same
    // label: the first ends in `.0` before the @, the next in `.1`.
    let serial = 0;
    // Addresses of their own per case, so a service shared by the cases starts each one afresh.
    const address = (label: string) => `${label}.${Date.now().toString(36)}.${serial++}@example.com`;
    beforeAll(async () => {
      env = await setup();
    });
    afterAll(async () => {
      await env.close();
    });

    it('signs a new member up and in, unverified, with a token the service accepts', async () => {
      const auth = env.newAuth();
      // Filled by the listener from before the sign-up, so the starting signed-out state must be
      // reported too, as a leading null.
      const states: (string | null)[] = [];
      const stop = onAuthStateChanged(auth, (u) => states.push(u?.uid ?? null));
      const email = address('new');
      const { user } = await createUserWithEmailAndPassword(auth, email, 'first-Secret1');
      expect(auth.currentUser).toBe(user);
      expect(user).toMatchObject({ email, emailVerified: false, displayName: null, photoURL: null });
      expect(user.providerIds).toEqual(['password']);
      expect(await env.uidOfToken(await getIdToken(user))).toBe(user.uid);
      // A token fetched again with `true` must still prove the same account, and must not show up
      // as another entry in `states`.
      expect(await env.uidOfToken(await getIdToken(user, true))).toBe(user.uid);
      await signOut(auth);
      expect(auth.currentUser).toBeNull();
      await signInWithEmailAndPassword(auth, email, 'first-Secret1');
      stop();
      // Null at the start, the uid on sign-up, null on sign-out, the uid again on sign-in. The
      // listener is stopped right after the sign-in resolves, so the last entry must have arrived
      // by then.
      expect(states).toEqual([null, user.uid, null, user.uid]);
    });

    // The input is a function because the taken address is only made while the case runs. The
    // upper-case row shows that addresses are matched without regard to case: a service comparing
    // them exactly would open a second account.
    const signUpRefusals: [string, (taken: string) => [string, string], string][] = [
      [
        'an address already in use, in other case',
        (taken) => [taken.toUpperCase(), 'other-Secret1'],
        'email-already-in-use',
      ],
      ['a malformed address', () => ['not-an-address', 'first-Secret1'], 'invalid-email'],
      ['a password under six characters', () => [address('weak'), '12345'], 'weak-password'],
    ];
    it.each(signUpRefusals)('refuses a sign-up with %s', async (_label, input, code) => {
      const taken = address('taken');
      await createUserWithEmailAndPassword(env.newAuth(), taken, 'first-Secret1');
      // A second handle, since the one that registered `taken` is signed in; on this one
      // `currentUser` can only be null if the refused sign-up left nobody signed in.
      const auth = env.newAuth();
      const [email, password] = input(taken);
      expect(await codeOf(createUserWithEmailAndPassword(auth, email, password))).toBe(code);
      expect(auth.currentUser).toBeNull();
    });

    it('tells an unknown address from a wrong password, and a reset for nobody', async () => {
      const email = address('known');
      await createUserWithEmailAndPassword(env.newAuth(), email, 'first-Secret1');
      const auth = env.newAuth();
      // The address exists here and only the password is wrong; the next call has a password that
      // is right for another account but an address never registered. The two need different codes
      // because the app picks its texts by them.
      expect(await codeOf(signInWithEmailAndPassword(auth, email, 'wrong-Secret1'))).toBe('wrong-password');
      expect(await codeOf(signInWithEmailAndPassword(auth, address('nobody'), 'first-Secret1'))).toBe(
        'user-not-found',
      );
      expect(await codeOf(sendPasswordResetEmail(auth, address('nobody')))).toBe('user-not-found');
      expect(auth.currentUser).toBeNull();
    });

    it('shows a followed verification link after a reload', async () => {
      const auth = env.newAuth();
      const email = address('verify');
      const { user } = await createUserWithEmailAndPassword(auth, email, 'first-Secret1');
      await sendEmailVerification(user);
      await env.followVerificationLink(email);
      // Following the link changes the account at the service only. The `user` object keeps its
      // old flag until `reload` updates that same object in place, which is why no new object is
      // fetched below.
      expect(user.emailVerified).toBe(false);
      await reload(user);
      expect(user.emailVerified).toBe(true);
    });

    it('sets a new password through the reset link; the old one stops working', async () => {
      const email = address('reset');
      await createUserWithEmailAndPassword(env.newAuth(), email, 'first-Secret1');
      const auth = env.newAuth();
      await sendPasswordResetEmail(auth, email);
      await env.resetPasswordByLink(email, 'Second-secret1');
      // The old password has to fail like any other wrong one, which shows that the reset replaced
      // it and did not add a second valid password.
      expect(await codeOf(signInWithEmailAndPassword(auth, email, 'first-Secret1'))).toBe('wrong-password');
      const { user } = await signInWithEmailAndPassword(auth, email, 'Second-secret1');
      expect(user.email).toBe(email);
    });

    it('changes the password after re-authentication, only with the own credential', async () => {
      const other = address('other');
      await createUserWithEmailAndPassword(env.newAuth(), other, 'other-Secret1');
      const auth = env.newAuth();
      const email = address('change');
      const { user } = await createUserWithEmailAndPassword(auth, email, 'first-Secret1');
      const reauth = (e: string, p: string) =>
        reauthenticateWithCredential(user, EmailAuthProvider.credential(e, p));
      expect(await codeOf(reauth(email, 'wrong-Secret1'))).toBe('wrong-password');
      // This credential is right for its own account, so the refusal can only come from its not
      // belonging to `user`; hence a different code from the wrong password above.
      expect(await codeOf(reauth(other, 'other-Secret1'))).toBe('invalid-credential');
      expect((await reauth(email, 'first-Secret1')).operationType).toBe('reauthenticate');
      // Comes after the successful re-authentication, so the refusal is about the three-character
      // password and not about a stale sign-in.
      expect(await codeOf(updatePassword(user, '123'))).toBe('weak-password');
      await updatePassword(user, 'third-Secret1');
      // The change must not end the session: the same user object stays current and can still get
      // a valid token.
      expect(auth.currentUser).toBe(user);
      expect(await env.uidOfToken(await getIdToken(user))).toBe(user.uid);
      await signOut(auth);
      expect((await signInWithEmailAndPassword(auth, email, 'third-Secret1')).user.uid).toBe(user.uid);
    });

    it('fails calls on an account that was signed out, without signing anyone in', async () => {
      const auth = env.newAuth();
      const { user } = await createUserWithEmailAndPassword(auth, address('gone'), 'first-Secret1');
      await signOut(auth);
      // The `user` object outlives the sign-out, and a caller may still hold it. Calls through it
      // must fail with this code and must not bring the session back.
      expect(await codeOf(updatePassword(user, 'new-Secret1'))).toBe('user-token-expired');
      expect(await codeOf(sendEmailVerification(user))).toBe('user-token-expired');
      expect(auth.currentUser).toBeNull();
    });
  });
}
