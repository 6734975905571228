/**
 * Live query results are patched from the changed documents where that is enough and read again
 * only where the window cannot tell, once for all listeners that see the same documents; either
 * way each delivered result is the query's fresh answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { DocumentEntry, QuerySpec, WireData, WriteOp } from '@pellomar/protocol';
import { type Caller, DEFAULT_ACCESS_SETTINGS, DocumentStore } from '../../src/store';
import { createAccessRules } from '../../src/store/rules';
import { openSqliteStorage } from '../../src/store/sqliteStorage';
import { heldQuery } from '../../src/store/windowPatch';
import { counting } from './countingStorage';

const ADMIN = { uid: 'root', admin: true };

/**
 * The in-memory SQLite storage is wrapped by the counter before the store gets it, so
 * `counter.reads` sees what the store reads for commits, listeners and queries alike. Each call
 * opens a separate database, so no documents carry over between tests.
 */
function countingStore() {
  const { wrapped, counter } = counting(openSqliteStorage(':memory:'));
  return { store: new DocumentStore(wrapped, createAccessRules(DEFAULT_ACCESS_SETTINGS)), counter };
}

const set = (path: string, data: WireData): WriteOp => ({ kind: 'set', path, data });
const del = (path: string): WriteOp => ({ kind: 'delete', path });

/** Starts a listener; its `docs()` is the last result delivered. */
function follow(store: DocumentStore, caller: Caller, query: QuerySpec) {
  let docs: DocumentEntry[] = [];
  store.listen(
    caller,
    { kind: 'query', query },
    {
      deliver: (s) => {
        docs = s.docs;
      },
      fail: (e) => assert.fail(`listener failed: ${e.message}`),
    },
  );
  // `docs` is handed out as a function because `deliver` replaces the variable on each delivery;
  // returning the array itself would leave callers with the one held at this moment.
  return { query, docs: () => docs };
}

/**
 * Reduces a result to ids and versions in order, such as `a@1 b@2`. A wrong order, a wrong member
 * or an outdated copy of a document therefore all show up as a string difference, without
 * comparing the data.
 */
const brief = (docs: DocumentEntry[]) => docs.map((d) => `${d.path.split('/')[1]}@${d.version}`).join(' ');

const on = { kind: 'field', field: 'on', op: '==', value: true } as const;
/**
 * Each shape puts a different demand on patching: no order, ascending and descending order, a
 * filter, a filter with no limit, a compound filter, and a window that starts after a cursor
 * document. The random run reuses the list with another cursor.
 */
const queries: QuerySpec[] = [
  { collection: 'things', limit: 3 },
  { collection: 'things', orderBy: [{ field: 'n', direction: 'asc' }], limit: 3 },
  { collection: 'things', orderBy: [{ field: 'n', direction: 'desc' }], limit: 2 },
  { collection: 'things', where: on, limit: 3 },
  { collection: 'things', where: on, orderBy: [{ field: 'n', direction: 'asc' }] },
  {
    collection: 'things',
    where: { kind: 'and', filters: [on, { kind: 'field', field: 'tag', op: '!=', value: 'y' }] },
    limit: 2,
  },
  { collection: 'things', orderBy: [{ field: 'n', direction: 'asc' }], startAfter: 'things/c', limit: 2 },
];

describe('a live query after each commit', () => {
  it('holds exactly what a fresh run of the query answers', () => {
    const thing = (n: number, extra: WireData = {}) => ({ n, on: true, tag: 'x', ...extra });
    // The commits build on each other, so their order matters. By `n`, the first three begin as a,
    // b, c; g moving to 1 makes them g, a, b, and deleting a brings c back. Moving c from 30 to 45
    // puts it past d at 40, which shifts the window after the cursor although that window does not
    // contain c. The mass delete leaves c and z, so h then enters a window of three that has room.
    const commits: [name: string, writes: WriteOp[]][] = [
      ['a document sorting before every window', [set('things/a0', thing(0))]],
      ['one sorting after them', [set('things/z', thing(99))]],
      ['a change that keeps a document in place', [set('things/b', thing(20, { note: 'kept' }))]],
      ['a document moving out of the windows', [set('things/a0', thing(50))]],
      ['one moving into them', [set('things/g', thing(1))]],
      ['a window document deleted', [del('things/a')]],
      ['one that stops matching', [set('things/d', thing(40, { on: false, tag: 'y' }))]],
      ['one leaving and one entering at once', [set('things/e', thing(98)), set('things/f', thing(2))]],
      ['the cursor moving', [set('things/c', thing(45))]],
      ['all but two deleted', ['a0', 'b', 'd', 'e', 'f', 'g'].map((id) => del(`things/${id}`))],
      ['a document entering a window that is not full', [set('things/h', thing(3))]],
    ];
    const { store } = countingStore();
    store.commit(
      ADMIN,
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) => set(`things/${id}`, thing(10 * (i + 1)))),
    );
    // Listeners start after the seed and before the commits, so each already holds a window that
    // the commits must bring up to date.
    const listeners = queries.map((q) => follow(store, ADMIN, q));
    for (const [name, writes] of commits) {
      store.commit(ADMIN, writes);
      // The result is read straight after `commit` returns, so this relies on listeners being
      // delivered to within the commit. The fresh query on the same store is the reference.
      for (const l of listeners) {
        assert.equal(
          brief(l.docs()),
          brief(store.query(ADMIN, l.query)),
          `${name}: ${JSON.stringify(l.query)}`,
        );
      }
    }
    store.close();
  });

  it('gives listeners that hold the same documents the same result only where the changes match both alike', () => {
    const { store } = countingStore();
    store.commit(
      ADMIN,
      ['a', 'b', 'c', 'd'].map((id) => set(`things/${id}`, { on: true, tag: 'x' })),
    );
    const field = (name: string, value: WireData[string]) =>
      ({ kind: 'field', field: name, op: '==', value }) as const;
    // All three windows start as a, b, though their filters differ. The first commit makes the
    // first one a, c while the others keep a changed b. Adding a0 with tag y then enters the first
    // and third but not the second. The last commit brings all three back to a, b, so a result
    // shared by mistake shows in at least one of them.
    const same: QuerySpec[] = [
      { collection: 'things', where: on, limit: 2 },
      { collection: 'things', where: field('tag', 'x'), limit: 2 },
      { collection: 'things', limit: 2 },
    ];
    const listeners = same.map((q) => follow(store, ADMIN, q));
    const commits: WriteOp[][] = [
      // Leaves the first window, changes in place in the others.
      [set('things/b', { on: false, tag: 'x' })],
      [set('things/a0', { on: true, tag: 'y' })],
      [set('things/b', { on: true, tag: 'x' }), del('things/a0')],
    ];
    for (const [i, writes] of commits.entries()) {
      store.commit(ADMIN, writes);
      for (const l of listeners) {
        assert.equal(
          brief(l.docs()),
          brief(store.query(ADMIN, l.query)),
          `commit ${i + 1}: ${JSON.stringify(l.query)}`,
        );
      }
    }
    store.close();
  });

  it('refills its window from what it holds past its limit, and reads again when that runs out', () => {
    const byN: QuerySpec = { collection: 'things', orderBy: [{ field: 'n', direction: 'asc' }], limit: 3 };
    // Ids are padded to two digits so that path order agrees with number order, and `sets` derives
    // `n` from the id: d07 gets 70. That leaves gaps between neighbours for a document to land in.
    const ids = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `d${String(from + i).padStart(2, '0')}`);
    const sets = (names: string[]) => names.map((id) => set(`things/${id}`, { n: 10 * Number(id.slice(1)) }));
    const dels = (names: string[]) => names.map((id) => del(`things/${id}`));
    // The first commit of a run is the seed and the rest are checked. The first run ends with d13,
    // d14, d15. In the second, x at 145 lands between d14 and d15; after the deletes the window is
    // d12, d13, d14 with x next in line, so a refill must not lose track of it.
    const runs: [name: string, commits: WriteOp[][]][] = [
      [
        'a whole result that grows past what is held, then loses all but one held document',
        [sets(ids(1, 10)), sets(ids(11, 15)), dels(ids(1, 12))],
      ],
      [
        'a document entering past the held ones, then the window moving up to it',
        [sets(ids(1, 20)), [del('things/d01'), set('things/x', { n: 145 })], dels(ids(2, 11))],
      ],
    ];
    for (const [name, [first, ...commits]] of runs) {
      const { store } = countingStore();
      store.commit(ADMIN, first!);
      const l = follow(store, ADMIN, byN);
      for (const [i, writes] of commits.entries()) {
        store.commit(ADMIN, writes);
        assert.equal(brief(l.docs()), brief(store.query(ADMIN, byN)), `${name}, commit ${i + 1}`);
      }
      store.close();
    }
  });

  it('holds exactly what a fresh run answers through a long run of random commits', () => {
    let seed = 7;
    // A generator with a fixed seed, so a failing commit number can be reproduced on the next run.
    // Results lie between 0 and `below` - 1: the first step turns 7 into 1282168116, about 0.597
    // of the range, so `random(10)` gives 5. Adding or reordering calls changes the whole sequence
    // after them.
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return Math.floor((seed / 2 ** 31) * below);
    };
    const paths = Array.from({ length: 60 }, (_, i) => `things/t${String(i).padStart(2, '0')}`);
    // The cursor document stays; every other may go.
    const cursor = paths[5]!;
    const others = paths.filter((p) => p !== cursor);
    // Phases that mostly take documents out and phases that mostly bring them in: windows run
    // through what they hold past their limit, and fill up again.
    const write = (i: number): WriteOp => {
      // Phases last 30 commits. In even ones about 8 writes in 10 take a document out, in odd ones
      // about 2 in 10; half of those delete it and half store it with `on` false, which only the
      // filtered queries notice.
      const leaving = Math.floor(i / 30) % 2 === 0 ? random(10) < 8 : random(10) < 2;
      if (leaving && random(2) === 0) return del(others[random(others.length)]!);
      return set(others[random(others.length)]!, { n: random(40), on: !leaving, tag: random(4) ? 'x' : 'y' });
    };
    const { store } = countingStore();
    store.commit(
      ADMIN,
      paths.map((p, i) => set(p, { n: i % 40, on: true, tag: 'x' })),
    );
    // The shared list names `things/c` as cursor, which does not exist here, so it is swapped for
    // the path the writes spare. `follow` returns the swapped query, and the fresh run below uses
    // the same one.
    const listeners = queries.map((q) =>
      follow(store, ADMIN, q.startAfter ? { ...q, startAfter: cursor } : q),
    );
    for (let i = 0; i < 400; i++) {
      store.commit(
        ADMIN,
        Array.from({ length: 1 + random(3) }, () => write(i)),
      );
      for (const l of listeners) {
        assert.equal(
          brief(l.docs()),
          brief(store.query(ADMIN, l.query)),
          `commit ${i}: ${JSON.stringify(l.query)}`,
        );
      }
    }
    store.close();
  });
});

describe('the reads a live query makes after a commit', () => {
  const member = (uid: string): Caller => ({ uid, admin: false });
  const online = (uid: string, isOnline = true) => set(`users/${uid}`, { uid, isOnline, gender: 'female' });
  const onlineTab = (viewer: string): QuerySpec => ({
    collection: 'users',
    where: {
      kind: 'and',
      filters: [
        { kind: 'field', field: 'isOnline', op: '==', value: true },
        { kind: 'field', field: 'uid', op: '!=', value: viewer },
      ],
    },
    limit: 3,
  });
  const thread = (id: string, members: string[], createdAt: number) =>
    set(`chats/${id}`, { members, createdAt });
  const myThreads: QuerySpec = {
    collection: 'chats',
    where: { kind: 'field', field: 'members', op: 'array-contains', value: 'mia' },
    limit: 2,
  };

  const ids = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);

  it('reads nothing while the window holds enough: entering, changing in place, leaving', () => {
    const { store, counter } = countingStore();
    store.commit(
      ADMIN,
      ids('m', 20).map((uid) => online(uid)),
    );
    // Every viewer excludes their own uid, so these are three different queries that happen to
    // hold the same documents.
    const viewers = ['v1', 'v2', 'v3'].map((v) => follow(store, member(v), onlineTab(v)));
    // Starting the listeners reads their first windows; resetting here leaves only what the
    // commits cause.
    counter.reads = 0;
    const commits = [
      [online('m00')],
      [set('users/m01', { uid: 'm01', isOnline: true, gender: 'female', bio: 'hi' })],
      [online('m02', false)],
      [online('m00', false)],
    ];
    for (const writes of commits) store.commit(ADMIN, writes);
    // Each commit reads its own document; the listeners read nothing.
    assert.equal(counter.reads, commits.length);
    // Versions are stripped because m01 was rewritten along the way. m00 came and went, and m02
    // went offline, which leaves m01, m03, m04.
    for (const v of viewers) assert.equal(brief(v.docs()).replace(/@\d+/g, ''), 'm01 m03 m04');
    store.close();
  });

  it('reads a window that loses more than it holds past its limit once for all its viewers', () => {
    // Eleven of twenty matching documents leave in a single commit, more than the windows of three
    // and two keep in reserve. The callers of a case share one query but differ in identity, and
    // in the second case also in administrator rights.
    const cases = [
      {
        name: 'members open to everyone, one query',
        seed: ids('m', 20).map((uid) => online(uid)),
        callers: [member('v1'), member('v2'), member('v3')],
        query: onlineTab('v0'),
        leave: ids('m', 11).map((uid) => online(uid, false)),
      },
      {
        name: 'threads, one query, an administrator beside their member',
        seed: ids('t', 20).map((id, i) => thread(id, ['mia', `p${i}`], i)),
        callers: [member('mia'), ADMIN],
        query: myThreads,
        leave: ids('t', 11).map((id) => del(`chats/${id}`)),
      },
    ];
    for (const { name, seed, callers, query, leave } of cases) {
      const { store, counter } = countingStore();
      store.commit(ADMIN, seed);
      const listeners = callers.map((c) => follow(store, c, query));
      counter.reads = 0;
      store.commit(ADMIN, leave);
      // The commit reads its written documents once each; the rest is the listeners'.
      const reads = counter.reads - leave.length;
      counter.reads = 0;
      // Measures what one read of the held window costs after the commit. `heldQuery` is used
      // instead of the plain query because a listener also fetches the documents it keeps past its
      // limit.
      store.query(ADMIN, heldQuery(query));
      // Without this check, two counts of zero would pass as equal.
      assert.ok(counter.reads > 0, name);
      // Equality with a single read proves the sharing: if each listener read for itself, the
      // count would be two or three times as high.
      assert.equal(reads, counter.reads, name);
      const fresh = store.query(ADMIN, query);
      for (const l of listeners) assert.equal(brief(l.docs()), brief(fresh), name);
      store.close();
    }
  });
});
