/*
 * Exercises the backend's Google sign-in page together with the `signInWithIdp` call that accepts
 * what the page hands out. Most tests post the page's form, take the credential from the answer (a
 * script's message in pop-up mode, the redirect's fragment in redirect mode) and exchange it for a
 * session; others have the backend issue credentials directly. One backend serves the whole suite,
 * so accounts, identity passwords and the moved clock persist. An identity's first accepted post
 * fixes its password, and later posts must repeat it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MINUTE, postForm, startTestBackend, type TestBackend } from './fixture';

/**
 * A loopback origin with a port and no path; the same origin with "/path" added is among the
 * refused targets below.
 */
const APP_ORIGIN = 'http://localhost:8081';
const GOOGLE_PASSWORD = 'google-secret';

describe('Google sign-in stand-in', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  // A function, because `t` is only assigned in `before`, after this line has run.
  const signInPage = () => `${t.backend.url}/google/signin`;

  /** Submits the page's form in pop-up mode and reads the message it posts to the opener. */
  async function popupCredential(identity: Record<string, string>, password = GOOGLE_PASSWORD) {
    const res = await postForm(signInPage(), {
      mode: 'popup',
      origin: APP_ORIGIN,
      state: 's1',
      ...identity,
      password,
    });
    const html = await res.text();
    // The first group captures the message's JSON and the second the target origin. A page that
    // shows the form again has no such call, so the assertion fails and prints the page.
    const match = /window\.opener\.postMessage\((.*), "(.*)"\);/.exec(html);
    assert.ok(match, html);
    assert.equal(match[2], APP_ORIGIN, 'the credential goes to the opener origin only');
    return JSON.parse(match[1]);
  }

  test('a typed identity becomes an account on first use, and the same account later', async () => {
    const page = await (
      await fetch(`${signInPage()}?mode=popup&origin=${encodeURIComponent(APP_ORIGIN)}&state=s1`)
    ).text();
    assert.match(page, /Choose an account/);

    const identity = {
      name: 'Grace Typed',
      email: 'grace@example.com',
      picture: 'https://pics.example/grace.png',
    };
    const message = await popupCredential(identity);
    assert.equal(message.type, 'google-sign-in');
    assert.equal(message.state, 's1');
    const first = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: message.idToken,
      accessToken: message.accessToken,
    });
    assert.equal(first.status, 200);
    // The uid is generated, so it is blanked on both sides; the other fields must match exactly,
    // and an extra field would fail too.
    assert.deepEqual(
      { ...first.body.user, uid: undefined },
      {
        uid: undefined,
        email: 'grace@example.com',
        emailVerified: true,
        displayName: 'Grace Typed',
        photoURL: identity.picture,
        providerIds: ['google.com'],
      },
    );
    // The access token alone is a credential too.
    const again = await t.call('signInWithIdp', {
      providerId: 'google.com',
      accessToken: (await popupCredential(identity)).accessToken,
    });
    assert.equal(again.body.user.uid, first.body.user.uid);
  });

  test('the auth-session mode hands the credential back in the redirect fragment, or the cancel', async () => {
    const fields = { mode: 'redirect', redirect_uri: 'pellomar://google-auth', state: 'st' };
    // postForm does not follow redirects, which is what lets the test read the 303 and its
    // location.
    const picked = await postForm(signInPage(), {
      ...fields,
      name: 'Ada Tester',
      email: 'ada.tester@example.com',
      picture: '',
      password: GOOGLE_PASSWORD,
    });
    assert.equal(picked.status, 303);
    const location = new URL(picked.headers.get('location')!);
    // Protocol and host are joined by hand because `URL.origin` is the string "null" for a custom
    // scheme such as this one.
    assert.equal(`${location.protocol}//${location.host}`, 'pellomar://google-auth');
    // `slice(1)` drops the leading "#", which would otherwise become part of the first parameter's
    // name.
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.equal(fragment.get('state'), 'st');
    const session = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: fragment.get('id_token'),
    });
    assert.equal(session.body.user.displayName, 'Ada Tester');
    // The empty picture field arrives in the account as null, not as an empty string.
    assert.equal(session.body.user.photoURL, null);

    const cancelled = await postForm(signInPage(), { ...fields, cancel: '1' });
    assert.equal(
      new URLSearchParams(new URL(cancelled.headers.get('location')!).hash.slice(1)).get('error'),
      'cancelled',
    );
  });

  test('only loopback origins and app addresses receive credentials', async () => {
    const refused: Record<string, string>[] = [
      { mode: 'popup', origin: 'https://elsewhere.example' },
      { mode: 'popup', origin: 'http://localhost:8081/path' },
      { mode: 'redirect', redirect_uri: 'javascript:alert(1)' },
      { mode: 'redirect', redirect_uri: 'https://elsewhere.example/callback' },
      { mode: 'other' },
    ];
    for (const target of refused) {
      // No password is sent. With an accepted target, such a post for a new identity is answered
      // 200 and asks for one, so the 400 here comes from the target.
      const res = await postForm(signInPage(), { ...target, name: 'N', email: 'n@example.com', picture: '' });
      assert.equal(res.status, 400, JSON.stringify(target));
      assert.equal(res.headers.get('location'), null);
    }
  });

  test('bad identities re-show the form with every typed value escaped', async () => {
    const hostile = '"><script>alert(1)</script>';
    const res = await postForm(signInPage(), {
      mode: 'popup',
      origin: APP_ORIGIN,
      state: hostile,
      name: hostile,
      email: 'bad',
      picture: '',
    });
    assert.equal(res.status, 400);
    const html = await res.text();
    // The first check shows that no raw tag reached the page, the next that the value is still
    // there in escaped form rather than dropped.
    assert.equal(html.includes('<script>alert(1)'), false);
    assert.ok(html.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.match(html, /badly formatted/);

    // Everything but the picture is acceptable here, so the 400 is for its "javascript:" address.
    const badPicture = await postForm(signInPage(), {
      mode: 'popup',
      origin: APP_ORIGIN,
      name: 'N',
      email: 'n@example.com',
      picture: 'javascript:x',
    });
    assert.equal(badPicture.status, 400);
  });

  test('credentials expire, and two tokens of different accounts are refused', async () => {
    const a = t.backend.accounts.issueGoogleCredential({ name: 'A', email: 'a.g@example.com', picture: '' });
    const b = t.backend.accounts.issueGoogleCredential({ name: 'B', email: 'b.g@example.com', picture: '' });
    // Both tokens are fresh and the clock has not moved yet, so the refusal can only come from
    // their naming different accounts.
    const mixed = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: a.idToken,
      accessToken: b.accessToken,
    });
    assert.equal(mixed.body.error.code, 'invalid-credential');
    t.advance(61 * MINUTE);
    // This time both tokens belong to one account, which leaves the 61 minutes passed as the
    // reason for the refusal.
    assert.equal(
      (await t.call('signInWithIdp', { providerId: 'google.com', ...a })).body.error.code,
      'invalid-credential',
    );
  });

  test('a credential for an address of a password account is refused, and that account stays as it was', async () => {
    const admin = await t.backend.accounts.createAccount({
      email: 'Boss@example.com',
      password: 'admin-secret',
      admin: true,
    });
    const member = (await t.call('signUp', { email: 'shared@example.com', password: 'secret1' })).body;
    const credentials = [
      // Whoever types the address on the page gets a credential for it, and no more.
      await popupCredential(
        { name: 'Not The Boss', email: 'boss@example.com', picture: '' },
        'typed-by-anyone',
      ),
      t.backend.accounts.issueGoogleCredential({ name: 'Shared', email: 'SHARED@example.com', picture: '' }),
    ];
    for (const { idToken, accessToken } of credentials) {
      const answer = await t.call('signInWithIdp', { providerId: 'google.com', idToken, accessToken });
      assert.equal(answer.body.error?.code, 'account-exists-with-different-credential');
      assert.equal(answer.body.idToken, undefined);
    }
    // The account is compared with its state at creation, so a name, picture or provider taken
    // over from the refused credential would fail here.
    assert.deepEqual(t.backend.accounts.getAccount(admin.uid), admin);
    // The member's refresh token was issued before the refused attempt and must still work after
    // it.
    assert.equal((await t.call('refresh', { refreshToken: member.refreshToken })).status, 200);
    const byPassword = await t.call('signInWithPassword', {
      email: 'boss@example.com',
      password: 'admin-secret',
    });
    assert.equal(byPassword.body.user.uid, admin.uid);
  });

  test('the page sets a password at an identity’s first use and asks it at every later one', async () => {
    const identity = { name: 'Kai Keeper', email: 'kai@example.com', picture: '' };
    // `fields` is spread last and no password is filled in, so each call chooses whether to send
    // one.
    const form = (fields: Record<string, string>) =>
      postForm(signInPage(), { mode: 'popup', origin: APP_ORIGIN, state: 's1', ...identity, ...fields });

    const sample = await form({});
    assert.equal(sample.status, 200, 'an identity without a password is asked for one');
    assert.match(await sample.text(), /choose its password/);
    // The refused password must not be kept: popupCredential below sends a different one as the
    // first and has to succeed.
    assert.equal((await form({ password: 'short' })).status, 400, 'a first password is a new password');

    const first = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: (await popupCredential(identity)).idToken,
    });
    const again = await form({});
    // The page writes the apostrophe as an HTML entity, so the pattern has to as well.
    assert.match(await again.text(), /Enter this account&#39;s password/);
    const guessed = await form({ password: 'somebody-else' });
    assert.equal(guessed.status, 400);
    const page = await guessed.text();
    assert.match(page, /Wrong password/);
    assert.equal(page.includes('postMessage'), false, 'no credential for a wrong password');

    const later = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: (await popupCredential(identity)).idToken,
    });
    // The wrong guess in between must not stop the right password from leading to the same
    // account.
    assert.equal(later.body.user.uid, first.body.user.uid);
  });

  test('the page locks an identity after five wrong passwords, as password sign-in does', async () => {
    const identity = { name: 'Lou Locked', email: 'lou@example.com', picture: '' };
    // Sets the identity's password. Without this post, the first guess below would itself become
    // the password.
    await popupCredential(identity);
    const attempt = (password: string) =>
      postForm(signInPage(), { mode: 'popup', origin: APP_ORIGIN, ...identity, password });
    // The guesses go one after another, "guess-0" to "guess-4", and each is still answered as
    // wrong. The sixth post has the right password and meets the lock.
    for (let i = 0; i < 5; i++) assert.match(await (await attempt(`guess-${i}`)).text(), /Wrong password/);
    assert.match(await (await attempt(GOOGLE_PASSWORD)).text(), /temporarily disabled/);
  });
});
