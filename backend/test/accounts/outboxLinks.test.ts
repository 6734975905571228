/*
 * Follows mailed links end to end: an account call puts a mail in the outbox, the test takes the
 * link from that mail, then opens it with fetch or posts its form as a browser would. All tests
 * share one backend and one clock, so each signs up an address of its own. The clock is never set
 * back: a test placed after the expiry test starts with it 61 minutes further on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MINUTE, postForm, startTestBackend, type TestBackend } from './fixture';

describe('outbox links', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  // Reads the raw attribute text of the field named code, with `name` directly before `value`. A
  // page without that field gives undefined, which fails the assertions that use the result.
  const hiddenCode = (html: string) => /name="code" value="([^"]+)"/.exec(html)?.[1];

  test('the verification link marks the address verified, once', async () => {
    const session = (await t.call('signUp', { email: 'Verify.Me@example.com', password: 'secret1' })).body;
    assert.equal(
      (await t.call('sendOobCode', { kind: 'verifyEmail', idToken: session.idToken })).status,
      200,
    );
    // The outbox is asked in lower case although the sign-up used capitals, while `to` below keeps
    // the spelling as typed.
    const [mail] = t.backend.accounts.listOutbox('verify.me@example.com');
    assert.equal(mail.kind, 'verifyEmail');
    assert.equal(mail.to, 'Verify.Me@example.com');
    assert.ok(mail.link.startsWith(`${t.backend.url}/outbox/verify?code=`));
    assert.ok(mail.body.includes(mail.link));

    const listing = await (await fetch(`${t.backend.url}/outbox`)).text();
    // The listing is HTML, so an ampersand in the link's query appears there as an entity, and the
    // raw link would not be found.
    assert.ok(listing.includes(mail.link.replace(/&/g, '&amp;')));

    const opened = await fetch(mail.link);
    assert.equal(opened.status, 200);
    assert.match(await opened.text(), /Your email has been verified/);
    // The token dates from before the verification, so the lookup has to report the account's
    // present state.
    assert.equal((await t.call('lookup', { idToken: session.idToken })).body.emailVerified, true);
    assert.equal((await fetch(mail.link)).status, 400);
  });

  test('the reset link sets a new password through its form, signs sessions out and is used up', async () => {
    const session = (await t.call('signUp', { email: 'reset@example.com', password: 'secret1' })).body;
    await t.call('sendOobCode', { kind: 'resetPassword', email: 'RESET@example.com' });
    const [mail] = t.backend.accounts.listOutbox('reset@example.com');
    assert.equal(mail.kind, 'resetPassword');

    const form = await (await fetch(mail.link)).text();
    const code = hiddenCode(form);
    // Ties the form to this link. The check for a code comes first because encoding undefined
    // would give the text "undefined".
    assert.ok(code && mail.link.endsWith(encodeURIComponent(code)));
    assert.match(form, /reset@example\.com/);

    // The app's log-in form refuses passwords without the strength rule, so the page refuses them too.
    for (const [newPassword, message] of [
      ['123', /at least 6 characters/],
      ['new-secret', /Password is too weak\. Use at least 8 characters and\ninclude at least 1 uppercase/],
      ['NEW-SECRET-1', /Password is too weak/],
      ['New-secret', /Password is too weak/],
      // The log-in form trims what it sends: such a password could never be logged into.
      [' New-secret1', /Password is too weak/],
      ['New-secret1 ', /Password is too weak/],
    ] as const) {
      // Every attempt posts the same code, so the accepted change further down also depends on
      // none of these refusals using it up. 'New-secret' and the accepted 'New-secret1' differ
      // only in the digit.
      const weak = await postForm(`${t.backend.url}/outbox/reset`, { code, newPassword });
      assert.equal(weak.status, 400, newPassword);
      const weakPage = await weak.text();
      assert.match(weakPage, message);
      assert.equal(hiddenCode(weakPage), code, 'a refused password keeps the link usable');
    }

    const done = await postForm(`${t.backend.url}/outbox/reset`, { code, newPassword: 'New-secret1' });
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Password changed/);

    const signIn = (password: string) =>
      t.call('signInWithPassword', { email: 'reset@example.com', password });
    assert.equal((await signIn('secret1')).body.error.code, 'wrong-password');
    assert.equal((await signIn('New-secret1')).status, 200);
    assert.equal(
      (await t.call('refresh', { refreshToken: session.refreshToken })).body.error.code,
      'user-token-expired',
    );

    // Opening the form and posting it are separate requests, and a used code must be refused by
    // both.
    assert.equal((await fetch(mail.link)).status, 400);
    assert.equal(
      (await postForm(`${t.backend.url}/outbox/reset`, { code, newPassword: 'Third-secret1' })).status,
      400,
    );
  });

  test('links expire, and forged codes do nothing', async () => {
    await t.call('signUp', { email: 'late@example.com', password: 'secret1' });
    await t.call('sendOobCode', { kind: 'resetPassword', email: 'late@example.com' });
    const [mail] = t.backend.accounts.listOutbox('late@example.com');
    t.advance(61 * MINUTE);
    assert.equal((await fetch(mail.link)).status, 400);
    // An unknown code, an empty one and a missing parameter get the same status as an expired
    // link.
    for (const link of ['/outbox/verify?code=forged', '/outbox/reset?code=', '/outbox/verify']) {
      assert.equal((await fetch(t.backend.url + link)).status, 400, link);
    }
  });

  test('the outbox page escapes what it shows', async () => {
    await t.call('signUp', { email: '"<b>x</b>"@example.com', password: 'secret1' });
    await t.call('sendOobCode', { kind: 'resetPassword', email: '"<b>x</b>"@example.com' });
    const listing = await (await fetch(`${t.backend.url}/outbox`)).text();
    // The raw tag must be absent, and the next check shows that the address is still listed, in
    // escaped form, and not just dropped.
    assert.equal(listing.includes('<b>x</b>'), false);
    assert.ok(listing.includes('&quot;&lt;b&gt;x&lt;/b&gt;&quot;@example.com'));
  });
});
