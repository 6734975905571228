import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { BACKEND_CALLER } from '../../src/functions';
import { readIpLocation } from '../../src/iplocation';
import { DEMO_PLACES, readSeedSettings } from '../../src/seed';
import { type ServicesBackend, startServicesBackend } from './fixture';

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
    assert.equal(t.backend.accounts.getAccount(admin.uid as string)?.admin, true);
    assert.ok(typeof admin.deviceToken === 'string' && admin.deviceToken !== '');
    assert.ok(fs.existsSync(path.join(t.dataDir, 'admin-credentials.txt')));
    assert.equal(count('defualtGroups'), 5);
    assert.equal(count('users'), 12);
    const members = t.backend.store.query(BACKEND_CALLER, { collection: 'users' }).map((e) => e.data!);
    assert.deepEqual(new Set(members.map((m) => m.gender)), new Set(['female', 'male']));
    assert.ok(members.some((m) => m.isOnline) && members.some((m) => !m.isOnline));
    assert.ok(members.some((m) => m.isFeatured && (m.featureExpireAt as number) > Date.now()));
    assert.ok(new Set(members.map((m) => m.country)).size > 3);
    const picture = await fetch((members[0]!.imgUrls as string[])[0]!);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('changes nothing when run again, and keeps what members changed since', async () => {
    t.put('users/demo001', { ...t.backend.store.get(BACKEND_CALLER, 'users/demo001').data!, bio: 'changed' });
    const before = { users: count('users'), groups: count('defualtGroups') };
    const again = await t.backend.services.seed(settings, t.backend.url);
    assert.deepEqual(again.made, []);
    assert.deepEqual({ users: count('users'), groups: count('defualtGroups') }, before);
    assert.equal(t.backend.store.get(BACKEND_CALLER, 'users/demo001').data!.bio, 'changed');
  });

  it('places demo members only in places the country asset names', () => {
    const asset = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../../app/assets/json/picker.json'), 'utf8'),
    ) as { name: string; state?: { name: string; city?: { name: string }[] }[] }[];
    for (const [country, state, city] of DEMO_PLACES) {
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
    assert.deepEqual(
      { status: answer.status, country: answer.country, regionName: answer.regionName, city: answer.city },
      { status: 'success', country: 'South Africa', regionName: 'Gauteng', city: 'Johannesburg' },
    );
    assert.deepEqual(readIpLocation({ PELLOMAR_IP_LOCATION: 'Kenya/Nairobi City/Nairobi' }), {
      country: 'Kenya',
      regionName: 'Nairobi City',
      city: 'Nairobi',
    });
    assert.throws(() => readIpLocation({ PELLOMAR_IP_LOCATION: 'Kenya' }), /country\/region\/city/);
  });
});

describe('seed settings', () => {
  it('skip the demo members with 0 and refuse a count that is not one', () => {
    assert.equal(readSeedSettings({ PELLOMAR_DEMO_MEMBERS: '0' }).demoMembers, 0);
    assert.equal(readSeedSettings({}).demoMembers, 40);
    assert.throws(() => readSeedSettings({ PELLOMAR_DEMO_MEMBERS: 'some' }), /whole number/);
  });
});
