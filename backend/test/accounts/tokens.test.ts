/*
 * Checks how long sessions live and what ends them, using tokens obtained over HTTP and, in
 * places, the backend's account service directly. One backend and one hand-moved clock serve all
 * tests, so each signs up its own address and counts time from that sign-up. A refused token gives
 * the same code, `user-token-expired`, whether it ran out, its account was deleted or its password
 * changed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MINUTE, startTestBackend, type TestBackend } from './fixture';

describe('identity and refresh tokens', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  // Gives the session itself, whereas `lookup` and `refresh` give the whole answer so that tests
  // can read the status of a refusal.
  const signUp = async (email: string) => (await t.call('signUp', { email, password: 'secret1' })).body;
  const lookup = (idToken: string) => t.call('lookup', { idToken });
  const refresh = (refreshToken: string) => t.call('refresh', { refreshToken });

  test('an identity token expires after an hour and the refresh token renews it', async () => {
    const session = await signUp('expiry@example.com');
    assert.equal(session.expiresIn, 3600);
    t.advance(59 * MINUTE);
    assert.equal((await lookup(session.idToken)).status, 200);
    // 59 + 2 = 61 minutes since the sign-up, just past the 3600 seconds the session announced.
    t.advance(2 * MINUTE);
    const expired = await lookup(session.idToken);
    assert.equal(expired.status, 401);
    assert.equal(expired.body.error.code, 'user-token-expired');
    // The direct check must refuse with the same code as the HTTP endpoint.
    assert.throws(() => t.backend.accounts.verifyIdToken(session.idToken), { code: 'user-token-expired' });

    const renewed = (await refresh(session.refreshToken)).body;
    assert.notEqual(renewed.idToken, session.idToken);
    assert.equal((await lookup(renewed.idToken)).body.uid, session.user.uid);
    // The expiry is in whole seconds: a clock at 1700000000789 ms gives 1700000000000 + 3600000 =
    // 1700003600000. An exact comparison works because the clock stands still between the refresh
    // and this check.
    assert.deepEqual(t.backend.accounts.verifyIdToken(renewed.idToken), {
      uid: session.user.uid,
      email: 'expiry@example.com',
      emailVerified: false,
      admin: false,
      expiresAt: Math.floor(t.now() / 1000) * 1000 + 3600 * 1000,
    });
  });

  test('deleting the account stops its identity and refresh tokens at once', async () => {
    const session = await signUp('deleted@example.com');
    t.backend.accounts.deleteAccount(session.user.uid);
    // The clock has not moved since the sign-up, so the token is refused for the missing account
    // and not for its age.
    assert.equal((await lookup(session.idToken)).body.error.code, 'user-token-expired');
    assert.equal((await refresh(session.refreshToken)).body.error.code, 'user-token-expired');
    assert.equal(
      (await t.call('signInWithPassword', { email: 'deleted@example.com', password: 'secret1' })).body.error
        .code,
      'user-not-found',
    );
    assert.throws(() => t.backend.accounts.deleteAccount(session.user.uid), { code: 'user-not-found' });
  });

  test('a password change revokes every other session and keeps the changing one signed in', async () => {
    const first = await signUp('changer@example.com');
    const other = (await t.call('signInWithPassword', { email: 'changer@example.com', password: 'secret1' }))
      .body;
    const changed = await t.call('updatePassword', { idToken: first.idToken, newPassword: 'secret2' });
    assert.equal(changed.status, 200);

    // The session that made the change is stale too: its caller stays signed in only by switching
    // to the tokens in the answer. The test clock reads the same before and after the change, so
    // that clock alone can't tell old tokens from new ones.
    for (const stale of [first, other]) {
      assert.equal((await lookup(stale.idToken)).body.error.code, 'user-token-expired');
      assert.equal((await refresh(stale.refreshToken)).body.error.code, 'user-token-expired');
    }
    assert.equal((await lookup(changed.body.idToken)).status, 200);
    assert.equal((await refresh(changed.body.refreshToken)).status, 200);
    const signIn = (password: string) =>
      t.call('signInWithPassword', { email: 'changer@example.com', password });
    assert.equal((await signIn('secret1')).body.error.code, 'wrong-password');
    assert.equal((await signIn('secret2')).status, 200);
  });

  test('a changed password with a blank at either end is refused, the old one kept', async () => {
    const session = await signUp('blanks@example.com');
    // 'secret2' without a blank is accepted in the test above, so the space or tab at the end is
    // what gets these refused.
    for (const newPassword of [' secret2', 'secret2 ', '\tsecret2']) {
      const refused = await t.call('updatePassword', { idToken: session.idToken, newPassword });
      assert.deepEqual([refused.status, refused.body.error.code], [400, 'weak-password'], newPassword);
      assert.match(refused.body.error.message, /Password is too weak/);
    }
    const signIn = await t.call('signInWithPassword', { email: 'blanks@example.com', password: 'secret1' });
    assert.equal(signIn.status, 200);
  });

  test('a refresh keeps the time of the sign-in, so it does not make a password change recent', async () => {
    const session = await signUp('recent@example.com');
    t.advance(50 * MINUTE);
    const renewed = (await refresh(session.refreshToken)).body;
    // The token was issued just now but the sign-in is 50 minutes old, so the refusal shows that
    // the sign-in's time is what counts. A new sign-in at the same clock reading is then enough.
    const change = await t.call('updatePassword', { idToken: renewed.idToken, newPassword: 'secret2' });
    assert.equal(change.body.error.code, 'requires-recent-login');
    const again = (await t.call('signInWithPassword', { email: 'recent@example.com', password: 'secret1' }))
      .body;
    assert.equal(
      (await t.call('updatePassword', { idToken: again.idToken, newPassword: 'secret2' })).status,
      200,
    );
  });

  test('the administrator claim shows in checked tokens', async () => {
    const session = await signUp('admin@example.com');
    t.backend.accounts.setAdmin(session.user.uid, true);
    // The token was issued before the account became an administrator, so the claim can't come
    // from what the token held at sign-up. Taking the right away shows in the same token as well.
    assert.equal(t.backend.accounts.verifyIdToken(session.idToken).admin, true);
    t.backend.accounts.setAdmin(session.user.uid, false);
    assert.equal(t.backend.accounts.verifyIdToken(session.idToken).admin, false);
    assert.throws(() => t.backend.accounts.setAdmin('no-such-uid', true), { code: 'user-not-found' });
  });

  test('the signing key and accounts outlive a restart; only hashes of passwords are stored', async () => {
    const session = await signUp('durable@example.com');
    await t.restart();
    // The token was signed before the restart, so it passes only if the new server works with the
    // same key and finds the account in the data directory.
    assert.equal((await lookup(session.idToken)).body.email, 'durable@example.com');
    // Walks every file below the data directory, whatever its format: the search runs on raw
    // bytes. The other tests here sign up with the same password, so their traces would be found
    // too.
    for (const entry of fs.readdirSync(t.dataDir, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath, entry.name);
      assert.equal(fs.readFileSync(file).includes('secret1'), false, file);
    }
  });
});
