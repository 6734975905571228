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
import { counting } from './countingStorage';

const ADMIN = { uid: 'root', admin: true };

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
  return { query, docs: () => docs };
}

const brief = (docs: DocumentEntry[]) => docs.map((d) => `${d.path.split('/')[1]}@${d.version}`).join(' ');

describe('a live query after each commit', () => {
  it('holds exactly what a fresh run of the query answers', () => {
    const on = { kind: 'field', field: 'on', op: '==', value: true } as const;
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
    const thing = (n: number, extra: WireData = {}) => ({ n, on: true, tag: 'x', ...extra });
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
    const listeners = queries.map((q) => follow(store, ADMIN, q));
    for (const [name, writes] of commits) {
      store.commit(ADMIN, writes);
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

  it('reads nothing for a document that enters or changes in place within a full window', () => {
    const { store, counter } = countingStore();
    store.commit(
      ADMIN,
      ['m1', 'm3', 'm5', 'm7'].map((uid) => online(uid)),
    );
    const viewers = ['v1', 'v2', 'v3'].map((v) => follow(store, member(v), onlineTab(v)));
    counter.reads = 0;
    store.commit(member('m2'), [online('m2')]);
    store.commit(member('m1'), [set('users/m1', { uid: 'm1', isOnline: true, gender: 'female', bio: 'hi' })]);
    // The two commits read their own document each; the listeners read nothing.
    assert.equal(counter.reads, 2);
    for (const v of viewers) assert.equal(brief(v.docs()).replace(/@\d+/g, ''), 'm1 m2 m3');
    store.close();
  });

  it('reads a window that loses a document once for all its viewers', () => {
    const cases = [
      {
        name: 'members open to everyone, one query',
        seed: ['m1', 'm3', 'm5', 'm7'].map((uid) => online(uid)),
        callers: [member('v1'), member('v2'), member('v3')],
        query: onlineTab('v0'),
        leave: [online('m1', false)],
      },
      {
        name: 'threads, one query, an administrator beside their member',
        seed: [
          thread('a', ['mia', 'noah'], 1),
          thread('b', ['mia', 'zoe'], 2),
          thread('c', ['mia', 'ivy'], 3),
        ],
        callers: [member('mia'), ADMIN],
        query: myThreads,
        leave: [del('chats/a')],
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
      const fresh = store.query(ADMIN, query);
      assert.ok(counter.reads > 0, name);
      assert.equal(reads, counter.reads, name);
      for (const l of listeners) assert.equal(brief(l.docs()), brief(fresh), name);
      store.close();
    }
  });
});
