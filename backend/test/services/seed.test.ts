/*
 * Checks what the seed puts into a new data directory, by reading the store, signing in to the
 * accounts and fetching pictures over HTTP. The first group shares one seeded backend and changes
 * it as it goes: one test edits a member's record, another deletes an account and seeds again. The
 * record-only members get a backend of their own, since their settings give different counts. The
 * remaining tests call the password generator and the settings reader directly, passing the
 * environment in as an object.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { GROUP_RECORD, meetsPasswordRule, PHOTO_RECORD } from '@pellomar/protocol';
import { BACKEND_CALLER } from '../../src/functions';
import { readIpLocation } from '../../src/iplocation';
import {
  ADMIN_CREDENTIALS_FILE,
  DEMO_CREDENTIALS_FILE,
  DEMO_PLACES,
  readCredentialsPassword,
  readSeedSettings,
} from '../../src/seed';
import { generatePassword } from '../../src/seed/passwords';
import { type ServicesBackend, startServicesBackend } from './fixture';

/**
 * No passwords are set here, so the tests read the ones in use back from the credentials files.
 * The e-mail and the member count are compared with what the seed makes, and the id is part of the
 * path `admins/admin`.
 */
const settings = { adminDocId: 'admin', adminEmail: 'admin@pellomar.local', demoMembers: 12 };

describe('the first-start seed', () => {
  let t: ServicesBackend;
  before(async () => {
    t = await startServicesBackend({ seed: settings });
  });
  after(() => t.stop());

  const count = (collection: string) => t.backend.store.count(BACKEND_CALLER, { collection });

  it('makes the administrator, the default groups and demo members with pictures', async () => {
    const admin = t.backend.store.get(BACKEND_CALLER, 'admins/admin').data!;
    assert.equal(admin.role, 'admin');
    // The record and the account are separate: the record's `uid` leads to the account, which must
    // carry the administrator right itself.
    assert.equal(t.backend.accounts.getAccount(admin.uid as string)?.admin, true);
    assert.ok(typeof admin.deviceToken === 'string' && admin.deviceToken !== '');
    assert.ok(fs.existsSync(path.join(t.dataDir, 'admin-credentials.txt')));
    assert.equal(count('defualtGroups'), 5);
    assert.equal(count('users'), 12);
    const members = t.backend.store.query(BACKEND_CALLER, { collection: 'users' }).map((e) => e.data!);
    // Comparing sets demands both values and rules out a third, or a member without one.
    assert.deepEqual(new Set(members.map((m) => m.gender)), new Set(['female', 'male']));
    assert.ok(members.some((m) => m.isOnline) && members.some((m) => !m.isOnline));
    assert.ok(members.some((m) => m.isFeatured && (m.featureExpireAt as number) > Date.now()));
    assert.ok(new Set(members.map((m) => m.country)).size > 3);
    // Fetching the picture shows that the stored address is one the running server answers, not
    // just a well-formed string.
    const picture = await fetch((members[0]!.imgUrls as string[])[0]!);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('stores the default groups and the demo photos in the key order the app stores them', () => {
    // `Object.keys` gives string keys in the order they were inserted, so it shows the order in
    // which the record holds them.
    const keysOf = (collection: string) =>
      t.backend.store.query(BACKEND_CALLER, { collection }).map((e) => Object.keys(e.data!));
    const groupKeys = [...GROUP_RECORD.map((f) => f.key), 'totalMessages'];
    // A set compares arrays by identity, so each key list is first joined into one string, as
    // ['a', 'b'] becomes 'a,b'. The expected set has one member: all groups must share exactly
    // this order.
    assert.deepEqual(new Set(keysOf('defualtGroups').map(String)), new Set([String(groupKeys)]));
    const photo = t.backend.store.get(BACKEND_CALLER, 'users/demo001/photos/demo001-avatar').data!;
    assert.deepEqual(
      Object.keys(photo),
      PHOTO_RECORD.map((f) => f.key),
    );
  });

  it('changes nothing when run again, and keeps what members changed since', async () => {
    // The edit has to come before the second run, which would undo it if the seed wrote existing
    // records again.
    t.put('users/demo001', { ...t.backend.store.get(BACKEND_CALLER, 'users/demo001').data!, bio: 'changed' });
    const before = { users: count('users'), groups: count('defualtGroups') };
    const again = await t.backend.services.seed(settings, t.backend.url);
    assert.deepEqual(again.made, []);
    // The counts are compared besides `made`, because a list of what was made would not show
    // records that went missing or were added unreported.
    assert.deepEqual({ users: count('users'), groups: count('defualtGroups') }, before);
    assert.equal(t.backend.store.get(BACKEND_CALLER, 'users/demo001').data!.bio, 'changed');
  });

  it('gives every demo member an account under its record id, with the password written beside the data', async () => {
    const password = readCredentialsPassword(t.dataDir, DEMO_CREDENTIALS_FILE)!;
    assert.ok(meetsPasswordRule(password), password);
    const members = t.backend.store.query(BACKEND_CALLER, { collection: 'users' });
    for (const { path: docPath, data } of members) {
      const session = await t.backend.accounts.signInWithPassword({ email: data!.email as string, password });
      // The account's uid is the last part of the record's path: the account for `users/demo003`
      // has the uid `demo003`. One shared password signs in to all of them.
      assert.equal(`users/${session.user.uid}`, docPath);
      assert.equal(session.user.emailVerified, true);
    }
    const adminPassword = readCredentialsPassword(t.dataDir, ADMIN_CREDENTIALS_FILE)!;
    assert.ok(meetsPasswordRule(adminPassword), adminPassword);
    await t.backend.accounts.signInWithPassword({ email: settings.adminEmail, password: adminPassword });
  });

  it('gives a directory seeded before the missing accounts, with the same password', async () => {
    const password = readCredentialsPassword(t.dataDir, DEMO_CREDENTIALS_FILE)!;
    // Only the account is deleted directly, which leaves the state of a directory whose members
    // have records but not all have accounts.
    t.backend.accounts.deleteAccount('demo003');
    const again = await t.backend.services.seed(settings, t.backend.url);
    // The list names the account alone, so no record was made again, and the eleven other demo
    // accounts were left as they were.
    assert.deepEqual(again.made, ['account demo003@demo.pellomar.local']);
    // A new password here would no longer open the accounts that already exist, so the one in the
    // file has to be used again.
    assert.equal(readCredentialsPassword(t.dataDir, DEMO_CREDENTIALS_FILE), password);
    const session = await t.backend.accounts.signInWithPassword({
      email: 'demo003@demo.pellomar.local',
      password,
    });
    assert.equal(session.user.uid, 'demo003');
  });

  it('places demo members only in places the country asset names', () => {
    const asset = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../../app/assets/json/picker.json'), 'utf8'),
    ) as { name: string; state?: { name: string; city?: { name: string }[] }[] }[];
    for (const [country, state, city] of DEMO_PLACES) {
      // A country or state that is not found makes the whole chain undefined, which fails the
      // assertion just as an unknown city does. The message then names the place.
      const found = asset
        .find((c) => c.name === country)
        ?.state?.find((s) => s.name === state)
        ?.city?.some((c) => c.name === city);
      assert.ok(found, `${country} / ${state} / ${city}`);
    }
  });

  it("answers the IP location the setting names, in the service's shape", async () => {
    const answer = (await (await fetch(`${t.backend.url}/ip-geolocation/json`)).json()) as Record<
      string,
      string
    >;
    // Only these four fields are picked out, so the answer may carry others without failing the
    // test.
    assert.deepEqual(
      { status: answer.status, country: answer.country, regionName: answer.regionName, city: answer.city },
      { status: 'success', country: 'South Africa', regionName: 'Gauteng', city: 'Johannesburg' },
    );
    // The slashes separate the parts, so a region such as 'Nairobi City' may contain a space. A
    // value without slashes is refused below.
    assert.deepEqual(readIpLocation({ PELLOMAR_IP_LOCATION: 'Kenya/Nairobi City/Nairobi' }), {
      country: 'Kenya',
      regionName: 'Nairobi City',
      city: 'Nairobi',
    });
    assert.throws(() => readIpLocation({ PELLOMAR_IP_LOCATION: 'Kenya' }), /country\/region\/city/);
  });
});

describe('generated passwords', () => {
  it("always pass the log-in form's rule", () => {
    // The generator runs as the mapping function and so is handed an undefined value and an index:
    // a parameter added to it would receive these. Many passwords are drawn because a rule broken
    // only now and then could pass a single try.
    const passwords = Array.from({ length: 500 }, generatePassword);
    for (const password of passwords) assert.ok(meetsPasswordRule(password), password);
    assert.equal(new Set(passwords).size, passwords.length);
  });
});

describe('seed settings', () => {
  it('take the passwords from the environment when set', () => {
    const read = readSeedSettings({
      PELLOMAR_ADMIN_PASSWORD: 'Admin#2024x',
      PELLOMAR_DEMO_PASSWORD: 'Demo#2024x',
    });
    assert.deepEqual([read.adminPassword, read.demoPassword], ['Admin#2024x', 'Demo#2024x']);
    assert.equal(readSeedSettings({}).demoPassword, undefined);
    for (const name of ['PELLOMAR_ADMIN_PASSWORD', 'PELLOMAR_DEMO_PASSWORD']) {
      // The value is long enough but has no capital and no digit. Each round sets only one
      // variable, so the message must name the one that was wrong.
      assert.throws(() => readSeedSettings({ [name]: 'secret-password' }), new RegExp(`${name} must pass`));
    }
  });

  it('skip the demo members with 0 and refuse a count that is not one', () => {
    // Zero is a real count and must not be taken for a missing setting, which gives 40 instead.
    assert.equal(readSeedSettings({ PELLOMAR_DEMO_MEMBERS: '0' }).demoMembers, 0);
    assert.equal(readSeedSettings({}).demoMembers, 40);
    assert.throws(() => readSeedSettings({ PELLOMAR_DEMO_MEMBERS: 'some' }), /whole number/);
  });
});

describe('the seed of record-only members', () => {
  let t: ServicesBackend;
  // Two demo members and 600 record-only ones make the 602 user records counted below.
  const withRecords = { ...settings, demoMembers: 2, recordMembers: 600 };
  before(async () => {
    t = await startServicesBackend({ seed: withRecords });
  });
  after(() => t.stop());

  it('writes their records and photos over several commits, makes no accounts, and seeds them once', async () => {
    const store = t.backend.store;
    assert.equal(store.count(BACKEND_CALLER, { collection: 'users' }), 602);
    const last = store.get(BACKEND_CALLER, 'users/rec600').data!;
    assert.equal(last.isProfileCompeleted, true);
    // This is the difference from a demo member: the record is complete, yet nobody can sign in
    // under its id.
    assert.equal(t.backend.accounts.getAccount('rec600'), null);
    const photo = store.get(BACKEND_CALLER, 'users/rec600/photos/rec600-avatar').data!;
    // The photo record and the member's record must name the same picture, which is then fetched
    // to show that the server has it.
    assert.equal(photo.imgUrl, (last.imgUrls as string[])[0]);
    assert.equal((await fetch(photo.imgUrl as string)).headers.get('content-type'), 'image/png');
    assert.deepEqual((await t.backend.services.seed(withRecords, t.backend.url)).made, []);
  });

  it('reads its count from the environment within the same bounds', () => {
    assert.equal(readSeedSettings({ PELLOMAR_RECORD_MEMBERS: '10000' }).recordMembers, 10000);
    assert.equal(readSeedSettings({}).recordMembers, 0);
    // 10000 is accepted and 100001 refused, so the test places the upper bound between 10000 and
    // 100000 without fixing it exactly.
    assert.throws(() => readSeedSettings({ PELLOMAR_RECORD_MEMBERS: '100001' }), /PELLOMAR_RECORD_MEMBERS/);
  });
});
