/** Requests of a hostile member over the socket: each is refused and leaves the data as it was. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { QuerySpec, WireData, WriteOp } from '@pellomar/protocol';
import { BACKEND_CALLER } from '../../src/functions';
import { type Device, type Member, type ServicesBackend, startServicesBackend } from '../services/fixture';

describe('hostile requests over the socket', () => {
  let t: ServicesBackend;
  let mia: Member;
  let noah: Member;
  let zoe: Member;
  let admin: Member;
  // Holds one signed-in connection for each member, so a case picks its caller by the member
  // alone.
  const devices = new Map<Member, Device>();

  before(async () => {
    t = await startServicesBackend();
    [mia, noah, zoe, admin] = await Promise.all([
      t.member('mia@example.com'),
      t.member('noah@example.com'),
      t.member('zoe@example.com'),
      t.member('admin@example.com', { admin: true }),
    ]);
    for (const m of [mia, noah, zoe, admin]) {
      const device = await t.device();
      // Waits for the sign-in before the device enters the map, so no case can send a request on a
      // connection that is not signed in yet.
      await device.request('auth', { token: m.idToken });
      devices.set(m, device);
    }
  });
  after(() => t.stop());

  /** The answer's code, or "ok". */
  async function commitAs(member: Member, writes: WriteOp[]): Promise<string> {
    try {
      await devices.get(member)!.request('commit', { writes });
      return 'ok';
    } catch (error) {
      // An error without a code comes back as undefined, which matches none of the expected
      // answers and so fails the case.
      return (error as { code: string }).code;
    }
  }
  // Reads as the backend, past the members' rights, so a case sees the true state even of records
  // its caller may not read. A missing document gives null.
  const stored = (path: string) => t.backend.store.get(BACKEND_CALLER, path).data;

  it('lets only administrators delete member records, so a banned member cannot start afresh', async () => {
    const record = { uid: noah.uid, role: '', accountStatus: 'banned', profileStatus: 'verified' };
    t.put(`users/${noah.uid}`, record);
    const fresh = { uid: noah.uid, role: '', accountStatus: '', profileStatus: 'notVerified' };
    const path = `users/${noah.uid}`;
    // The second attempt deletes and recreates in one batch. If the delete passed, the new record
    // would carry an empty accountStatus in place of the ban.
    const attempts: WriteOp[][] = [
      [{ kind: 'delete', path }],
      [
        { kind: 'delete', path },
        { kind: 'set', path, data: fresh },
      ],
    ];
    for (const writes of attempts) {
      assert.equal(await commitAs(noah, writes), 'permission-denied', JSON.stringify(writes));
      assert.deepEqual(stored(path), record);
    }
    // The same delete succeeds for an administrator, so the refusals above came from who asked and
    // not from the path.
    assert.equal(await commitAs(admin, [{ kind: 'delete', path }]), 'ok');
    assert.equal(stored(path), null);
  });

  it('answers "permission-denied" to writes on hidden records whether they exist or not', async () => {
    const reaction = `likeStates/${noah.uid}${mia.uid}`;
    // Sorting the two uids gives a pair one id whoever comes first: uids b and a give ab here and
    // a_b for the thread. The reaction's id is not sorted and puts the sender first.
    const match = `matched/${[mia.uid, noah.uid].sort().join('')}`;
    const thread = `chats/${[mia.uid, noah.uid].sort().join('_')}`;
    const records: [string, WireData][] = [
      [reaction, { senderId: noah.uid, receiverId: mia.uid, reaction: 'adores', users: [mia.uid, noah.uid] }],
      [match, { users: [mia.uid, noah.uid], isMatched: true }],
      [thread, { members: [noah.uid, mia.uid] }],
    ];
    // Zoe belongs to none of these records. Updates of a missing record and version checks are the
    // writes whose outcome would naturally depend on whether the record exists, so any other
    // answer would tell her.
    const probes: WriteOp[] = [
      { kind: 'update', path: reaction, data: { reaction: 'psst' } },
      { kind: 'delete', path: reaction, ifVersion: 0 },
      { kind: 'verify', path: match, ifVersion: 0 },
      { kind: 'update', path: match, data: { isMatched: false } },
      { kind: 'set', path: thread, data: { members: [zoe.uid] }, merge: true, ifVersion: 0 },
      { kind: 'verify', path: thread, ifVersion: 1 },
    ];
    // The stored round comes first, and the backend then deletes the same records for the second
    // round. Both rounds send identical probes and must get identical answers.
    for (const state of ['stored', 'missing']) {
      if (state === 'stored') for (const [path, data] of records) t.put(path, data);
      else
        t.backend.store.commit(
          BACKEND_CALLER,
          records.map(([path]) => ({ kind: 'delete', path })),
        );
      for (const probe of probes) {
        assert.equal(await commitAs(zoe, [probe]), 'permission-denied', `${state}: ${JSON.stringify(probe)}`);
      }
    }
  });

  it('answers "aborted" to a stale write on a readable record, so that the writer reads again', async () => {
    const path = 'countryGruops/country-CL';
    t.put(`users/${mia.uid}`, { uid: mia.uid, country: 'Chile' });
    // Puts the group in place before Mia's creation, whose ifVersion of 0 expects that no record
    // exists yet.
    t.put(path, { docId: 'country-CL', groupType: 'country', members: [noah.uid] });
    const creation: WriteOp = {
      kind: 'set',
      path,
      data: {
        groupName: 'Chile',
        docId: 'country-CL',
        lastMessage: '',
        lastMessageId: '',
        members: [mia.uid],
        description: 'Chile',
        groupType: 'country',
      },
      ifVersion: 0,
    };

    assert.equal(await commitAs(mia, [creation]), 'aborted');
    // Noah is still the only member, so the late creation has not replaced the group.
    assert.deepEqual(stored(path)?.members, [noah.uid]);
  });

  it('holds field paths of updates to the nesting limit of stored values', async () => {
    const path = `users/${mia.uid}`;
    t.put(path, { uid: mia.uid, bio: '' });
    // Builds a dotted path of n segments; deep(3) gives f0.f1.f2.
    const deep = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`).join('.');
    // The rows sit on both sides of the limit of 20 levels. Under a 19-segment path, a is level 20
    // and b is level 21, so that value is refused although its path alone would fit. The accepted
    // write comes last.
    const cases: [what: string, write: WriteOp, code: string][] = [
      ['a 700-segment path', { kind: 'update', path, data: { [deep(700)]: 1 } }, 'invalid-argument'],
      ['a 21-segment path', { kind: 'update', path, data: { [deep(21)]: 1 } }, 'invalid-argument'],
      [
        'a value nesting past the limit under a path',
        { kind: 'update', path, data: { [deep(19)]: { a: { b: 1 } } } },
        'invalid-argument',
      ],
      [
        'a transform at a 21-segment path',
        {
          kind: 'update',
          path,
          data: {},
          transforms: [{ field: deep(21), kind: 'arrayUnion', values: [1] }],
        },
        'invalid-argument',
      ],
      ['a 20-segment path', { kind: 'update', path, data: { [deep(20)]: 1 } }, 'ok'],
    ];
    for (const [what, write, code] of cases) {
      // Read again before each write, so a refused one is compared with the state it met.
      const before = stored(path);
      assert.equal(await commitAs(mia, [write]), code, what);
      if (code !== 'ok') assert.deepEqual(stored(path), before, what);
    }
  });

  it('reads only a document’s own fields, never inherited names', async () => {
    // Zoe's record has no field called constructor, while Mia's has one of its own. In JavaScript
    // a plain property lookup on either object would find something under that name.
    t.put(`users/${zoe.uid}`, { uid: zoe.uid, n: 1 });
    t.put(`users/${mia.uid}`, { uid: mia.uid, constructor: 'own' });
    const device = devices.get(zoe)!;
    // Sorts the paths, so the cases compare which documents match and not the order they come in.
    const pathsOf = async (query: QuerySpec) =>
      ((await device.request('query', { query })) as { path: string }[]).map((d) => d.path).sort();
    const field = (name: string, op: '==' | '!=', value: string | number) =>
      ({ kind: 'field', field: name, op, value }) as const;
    // With inherited names counted, Zoe would match the first query, and both members would match
    // "valueOf" and the ordering by "toString". Ordering by a field leaves out documents that lack
    // it, hence the empty list.
    const cases: [what: string, query: QuerySpec, paths: string[]][] = [
      [
        '"constructor" != "x"',
        { collection: 'users', where: field('constructor', '!=', 'x') },
        [`users/${mia.uid}`],
      ],
      ['"valueOf" != 0', { collection: 'users', where: field('valueOf', '!=', 0) }, []],
      [
        'order by "toString"',
        { collection: 'users', orderBy: [{ field: 'toString', direction: 'asc' }] },
        [],
      ],
      [
        '"constructor" == "own"',
        { collection: 'users', where: field('constructor', '==', 'own') },
        [`users/${mia.uid}`],
      ],
    ];
    for (const [what, query, paths] of cases) assert.deepEqual(await pathsOf(query), paths, what);
  });
});
