/*
 * Sends account requests over HTTP to one running backend and checks how each refusal is answered,
 * then the sign-in lock, simultaneous sign-ins and letter case in addresses. The table's entries
 * hold functions, so nothing is sent until the loop turns each into a test and runs it. Accounts
 * and the moved clock carry over from one test to the next, which is why each scenario signs up an
 * address of its own. The helpers work only once `before` has started the backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type Answer, MINUTE, startTestBackend, type TestBackend } from './fixture';

/**
 * Long enough to be accepted at sign-up; the five-character "12345" and "short" are the ones
 * refused as weak.
 */
const PASSWORD = 'secret1';

describe('account errors', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  const signUp = (email: string, password = PASSWORD) => t.call('signUp', { email, password });
  const signIn = (email: string, password = PASSWORD) => t.call('signInWithPassword', { email, password });

  const cases: { code: string; status: number; act: () => Promise<Answer> }[] = [
    { code: 'invalid-email', status: 400, act: () => signUp('not-an-address') },
    { code: 'invalid-email', status: 400, act: () => signIn('two@@example.com') },
    {
      code: 'email-already-in-use',
      status: 400,
      // Only the second answer is judged. The two spellings differ in letter case alone, so they
      // must count as one address.
      act: async () => {
        await signUp('taken@example.com');
        return signUp('Taken@EXAMPLE.com');
      },
    },
    { code: 'weak-password', status: 400, act: () => signUp('weak@example.com', '12345') },
    { code: 'user-not-found', status: 400, act: () => signIn('nobody@example.com') },
    {
      code: 'user-not-found',
      status: 400,
      act: () => t.call('sendOobCode', { kind: 'resetPassword', email: 'nobody@example.com' }),
    },
    {
      code: 'wrong-password',
      status: 400,
      // Without the sign-up first, the answer would be user-not-found.
      act: async () => {
        await signUp('wrong@example.com');
        return signIn('wrong@example.com', 'secret2');
      },
    },
    {
      code: 'invalid-credential',
      status: 400,
      act: () =>
        t.call('signInWithIdp', { providerId: 'google.com', idToken: 'eyJhbGciOiJIUzI1NiJ9.e30.forged' }),
    },
    {
      // An identity token of this service is not a Google credential.
      code: 'invalid-credential',
      status: 400,
      act: async () => {
        const { body } = await signUp('own-token@example.com');
        return t.call('signInWithIdp', { providerId: 'google.com', idToken: body.idToken });
      },
    },
    {
      code: 'requires-recent-login',
      status: 400,
      act: async () => {
        const { body } = await signUp('stale@example.com');
        // Moves the clock 301,000 ms, one second past five minutes. The token must still be
        // accepted as such, so that the answer concerns the age of the sign-in.
        t.advance(5 * MINUTE + 1000);
        return t.call('updatePassword', { idToken: body.idToken, newPassword: 'secret2' });
      },
    },
    {
      code: 'weak-password',
      status: 400,
      // The clock stays put between the two calls, so the sign-in is recent and only the new
      // password can be refused.
      act: async () => {
        const { body } = await signUp('weak-change@example.com');
        return t.call('updatePassword', { idToken: body.idToken, newPassword: 'short' });
      },
    },
  ];

  for (const c of cases) {
    test(`answers ${c.code}`, async () => {
      const answer = await c.act();
      assert.equal(answer.status, c.status);
      assert.equal(answer.body.error.code, c.code);
      assert.equal(typeof answer.body.error.message, 'string');
    });
  }

  test('repeated failed sign-ins lock the address, also for the right password, until the window passes', async () => {
    await signUp('locked@example.com');
    // Each of the five failures is still answered as a wrong password; the lock shows from the
    // sixth attempt. The capitals here and small letters below show that failures are counted per
    // address whatever its case.
    for (let i = 0; i < 5; i++)
      assert.equal((await signIn('LOCKED@example.com', 'bad-guess')).body.error.code, 'wrong-password');
    assert.equal((await signIn('locked@example.com')).body.error.code, 'too-many-requests');
    assert.equal((await signIn('locked@example.com')).status, 429);
    // Other addresses are not affected.
    await signUp('free@example.com');
    assert.equal((await signIn('free@example.com')).status, 200);
    t.advance(15 * MINUTE + 1000);
    assert.equal((await signIn('locked@example.com')).status, 200);
  });

  test('simultaneous sign-ins check at most five passwords, the right one among forty', async () => {
    await signUp('raced@example.com');
    const guesses = Array.from({ length: 40 }, (_, i) => (i === 39 ? PASSWORD : `guess-${i}`));
    const answers = await Promise.all(guesses.map((guess) => signIn('raced@example.com', guess)));
    // A successful answer has no error, so it becomes "signed-in" and counts as a checked password
    // below.
    const codes = answers.map((a) => a.body.error?.code ?? 'signed-in');
    const checked = codes.filter((c) => c !== 'too-many-requests');
    // This is an upper bound because the order in which forty parallel requests are handled is not
    // fixed: the right password may or may not be among those checked.
    assert.ok(checked.length <= 5, `${checked.length} passwords were checked: ${checked.join(', ')}`);
  });

  test('addresses are unique without regard to letter case and keep their spelling', async () => {
    const created = await signUp('Mixed.Case@Example.com');
    assert.equal(created.body.user.email, 'Mixed.Case@Example.com');
    const signedIn = await signIn('mixed.case@example.COM');
    assert.equal(signedIn.body.user.uid, created.body.user.uid);
  });
});
