import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MINUTE, postForm, startTestBackend, type TestBackend } from './fixture';

const APP_ORIGIN = 'http://localhost:8081';

describe('Google sign-in stand-in', () => {
  let t: TestBackend;
  before(async () => {
    t = await startTestBackend();
  });
  after(() => t.stop());

  const signInPage = () => `${t.backend.url}/google/signin`;

  /** Submits the page's form in pop-up mode and reads the message it posts to the opener. */
  async function popupCredential(identity: Record<string, string>) {
    const res = await postForm(signInPage(), { mode: 'popup', origin: APP_ORIGIN, state: 's1', ...identity });
    const html = await res.text();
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
    const picked = await postForm(signInPage(), {
      ...fields,
      name: 'Ada Tester',
      email: 'ada.tester@example.com',
      picture: '',
    });
    assert.equal(picked.status, 303);
    const location = new URL(picked.headers.get('location')!);
    assert.equal(`${location.protocol}//${location.host}`, 'pellomar://google-auth');
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.equal(fragment.get('state'), 'st');
    const session = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: fragment.get('id_token'),
    });
    assert.equal(session.body.user.displayName, 'Ada Tester');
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
    assert.equal(html.includes('<script>alert(1)'), false);
    assert.ok(html.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.match(html, /badly formatted/);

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
    const mixed = await t.call('signInWithIdp', {
      providerId: 'google.com',
      idToken: a.idToken,
      accessToken: b.accessToken,
    });
    assert.equal(mixed.body.error.code, 'invalid-credential');
    t.advance(61 * MINUTE);
    assert.equal(
      (await t.call('signInWithIdp', { providerId: 'google.com', ...a })).body.error.code,
      'invalid-credential',
    );
  });

  test('Google joins an unverified password account of its address and drops the unproved password', async () => {
    const byPassword = (await t.call('signUp', { email: 'Shared@example.com', password: 'secret1' })).body;
    const google = t.backend.accounts.issueGoogleCredential({
      name: 'Shared Person',
      email: 'shared@example.com',
      picture: '',
    });
    const joined = (await t.call('signInWithIdp', { providerId: 'google.com', ...google })).body;
    assert.equal(joined.user.uid, byPassword.user.uid);
    assert.equal(joined.user.emailVerified, true);
    assert.equal(joined.user.displayName, 'Shared Person');
    assert.equal(
      (await t.call('refresh', { refreshToken: byPassword.refreshToken })).body.error.code,
      'user-token-expired',
    );
    const withPassword = await t.call('signInWithPassword', {
      email: 'shared@example.com',
      password: 'secret1',
    });
    assert.equal(withPassword.body.error.code, 'wrong-password');
  });
});
