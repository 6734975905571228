/*
 * Calls the functions of a running backend over HTTP and checks their statuses and JSON answers.
 * The tests share one backend, started before the first of them, with three accounts and the
 * member records written beside them. They run in order and some change those records, so later
 * expectations rest on what earlier tests left behind. Requests go through the fixture's
 * form-posting `call`, except one that sends JSON on purpose.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FUNCTION_NAMES } from '@pellomar/protocol';
import { memberDoc } from '../functions/members';
import { type Member, type ServicesBackend, startServicesBackend } from './fixture';

describe('the HTTPS functions over HTTP', () => {
  let t: ServicesBackend;
  let me: Member;
  let other: Member;
  let admin: Member;

  before(async () => {
    t = await startServicesBackend();
    me = await t.member('me@example.com');
    other = await t.member('other@example.com');
    admin = await t.member('admin@example.com', { admin: true });
    // The stored record says that this member has already reacted to "seen", which the matching
    // test relies on. The administrator gets an account but no record here.
    t.put(`users/${me.uid}`, memberDoc({ uid: me.uid, reactedTo: ['seen'] }));
    t.put(`users/${other.uid}`, memberDoc({ uid: other.uid, created: 1_700_000_100 }));
    t.put('users/seen', memberDoc({ uid: 'seen' }));
  });
  after(() => t.stop());

  // Form fields are text, so numbers and the list are written as strings. The `extra` fields come
  // last and replace defaults, which lets a case spoil one field of a valid request.
  const matching = (currentUser: string, extra: Record<string, string> = {}) => ({
    page: '1',
    gender: 'Both',
    userCountry: 'South Africa',
    minAge: '18',
    maxAge: '90',
    race: '',
    homeLanguage: '',
    preferCountry: '',
    currentUser,
    reactedTo: '[]',
    ...extra,
  });

  it('refuses every function without a valid bearer token (401)', async () => {
    for (const name of FUNCTION_NAMES) {
      // Tries both a missing header and a token that was not issued, for each function name the
      // protocol lists.
      for (const token of [undefined, 'not-a-token']) {
        const answer = await t.call(name, { uid: me.uid }, token);
        assert.equal(answer.status, 401, `${name} with ${token ?? 'no token'}`);
      }
    }
  });

  it('answers malformed fields with 400 and a message naming the field', async () => {
    const cases: [string, Record<string, string>, RegExp][] = [
      ['getUserData', {}, /"uid" is missing/],
      ['deleteAuth', { uid: ' ' }, /"uid" is empty/],
      ['getMatchingUsers', matching(me.uid, { page: 'two' }), /"page" must be a whole number/],
      ['getMatchingUsers', matching(me.uid, { page: '0' }), /"page" must be a whole number/],
      ['getMatchingUsers', matching(me.uid, { minAge: '18.5' }), /"minAge"/],
      ['getMatchingUsers', matching(me.uid, { reactedTo: 'a, b' }), /"reactedTo" must be a list/],
      ['getUserByLocation', { gender: 'male' }, /"country" is missing/],
      ['groupUsersByCountry', {}, /"gender" is missing/],
      ['notifyAdmin', { body: 'Hello' }, /"title" is missing/],
    ];
    // Sent with a valid token, so the request gets past the sign-in check and the field itself is
    // what fails.
    for (const [name, fields, message] of cases) {
      const answer = await t.call(name, fields, me.idToken);
      assert.equal(answer.status, 400, `${name} ${JSON.stringify(fields)}`);
      assert.match(answer.body.error.message, message);
    }
    // Uses `fetch` directly, because the fixture's `call` sends forms and this body must be JSON.
    const res = await fetch(`${t.backend.url}/getUserData`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ uid: me.uid }),
    });
    assert.equal(res.status, 400, 'a body that is not a form');
  });

  it('refuses a "currentUser" that is not the token\'s account (403)', async () => {
    // The token is valid but belongs to `me`, while the fields name `other`.
    const answer = await t.call('getMatchingUsers', matching(other.uid), me.idToken);
    assert.equal(answer.status, 403);
  });

  it('getUserData answers the record in JSON form, 404 when there is none', async () => {
    const found = await t.call('getUserData', { uid: other.uid }, me.idToken);
    assert.equal(found.status, 200);
    assert.equal(found.body.uid, other.uid);
    // The seconds are those given to the record in `before`. The answer spells a timestamp with
    // `_seconds` and `_nanoseconds`.
    assert.deepEqual(found.body.createdAt, { _seconds: 1_700_000_100, _nanoseconds: 0 });
    // Pins the number of fields, so adding one to the record or dropping one shows up here.
    assert.equal(Object.keys(found.body).length, 42);
    assert.equal((await t.call('getUserData', { uid: 'nobody' }, me.idToken)).status, 404);
  });

  it('getMatchingUsers answers a page that follows the stored records and reactions', async () => {
    // Three records are stored: the requester, `other` and "seen". The request sends an empty
    // `reactedTo`, so "seen" can be left out only because of the stored reactions.
    const first = await t.call('getMatchingUsers', matching(me.uid), me.idToken);
    assert.equal(first.status, 200);
    assert.deepEqual(
      first.body.users.map((u: { uid: string }) => u.uid),
      [other.uid],
      'neither the requester nor a member in the stored reactions',
    );
    assert.equal(first.body.totalPages, 1);
    assert.equal(first.body.nextPage, 0);
    // Bans the one match, which must empty the next answer and bring the page count from 1 to 0.
    // The record stays banned for the tests that follow.
    t.put(`users/${other.uid}`, memberDoc({ uid: other.uid, banned: true }));
    const later = await t.call('getMatchingUsers', matching(me.uid), me.idToken);
    assert.deepEqual(later.body, { users: [], nextPage: 0, totalPages: 0 });
  });

  it('getUserByLocation and groupUsersByCountry answer arrays of member records', async () => {
    // Adds the single record from Ghana, which both calls below should find.
    t.put('users/local', memberDoc({ uid: 'local', country: 'Ghana' }));
    const located = await t.call('getUserByLocation', { country: 'Ghana', gender: 'female' }, me.idToken);
    assert.deepEqual(
      located.body.map((u: { uid: string }) => u.uid),
      ['local'],
    );
    // Besides "local", the records of `me`, `other` and "seen" are stored, and `other` is banned
    // by now. Just one member is counted under South Africa.
    const groups = await t.call('groupUsersByCountry', { gender: 'Both' }, me.idToken);
    assert.deepEqual(
      groups.body.map((g: { country: string; users: unknown[] }) => [g.country, g.users.length]),
      [
        ['Ghana', 1],
        ['South Africa', 1],
      ],
    );
  });

  // The order matters: the refused attempt must leave the victim's account in place, so that the
  // administrator's call finds it and answers 200. The repeated call then answers 404.
  it('deleteAuth deletes only the own account unless an administrator asks; tokens stop at once', async () => {
    const victim = await t.member('victim@example.com');
    const self = await t.member('self@example.com');
    assert.equal((await t.call('deleteAuth', { uid: victim.uid }, me.idToken)).status, 403);
    assert.equal((await t.call('deleteAuth', { uid: self.uid }, self.idToken)).status, 200);
    // The same token was accepted one call earlier. It now gets 401, as its account is gone.
    assert.equal((await t.call('getUserData', { uid: me.uid }, self.idToken)).status, 401);
    assert.equal((await t.call('deleteAuth', { uid: victim.uid }, admin.idToken)).status, 200);
    assert.equal((await t.call('deleteAuth', { uid: victim.uid }, admin.idToken)).status, 404);
  });
});
