/**
 * The query shapes the app uses are answered from the field index: among thousands of unrelated
 * documents, a query reads about as many documents as it returns, never the whole collection.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Filter, QuerySpec, WireValue, WriteOp } from '@pellomar/protocol';
import { DEFAULT_ACCESS_SETTINGS, DocumentStore, openDocumentStore } from '../../src/store';
import { createAccessRules } from '../../src/store/rules';
import { openSqliteStorage } from '../../src/store/sqliteStorage';
import { counting } from './countingStorage';

const ADMIN = { uid: 'root', admin: true };
/**
 * Large enough that a scan stands out: the largest read allowance below is 65, against at least
 * 3000 documents in each queried collection.
 */
const NOISE = 3000;
const { broadcastTopic, adminBroadcastId } = DEFAULT_ACCESS_SETTINGS;

const f = (field: string, op: '==' | '!=' | 'array-contains', value: WireValue): Filter => ({
  kind: 'field',
  field,
  op,
  value,
});
const and = (...filters: Filter[]): Filter => ({ kind: 'and', filters });
const ts = (s: number) => ({ $ts: [s, 0] });

/**
 * The noise overlaps with the queries on purpose. Users online are those with `i` divisible by 10,
 * all of them female, so 300 match the first shape; the 30 in Peru are female too, more than that
 * query's limit of 20. No noise chat, reaction record or notification names mia.
 */
function seedWrites(): WriteOp[] {
  const writes: WriteOp[] = [];
  const set = (path: string, data: Record<string, WireValue>) => writes.push({ kind: 'set', path, data });
  for (let i = 0; i < NOISE; i++) {
    const id = `u${String(i).padStart(5, '0')}`;
    set(`users/${id}`, {
      uid: id,
      isOnline: i % 10 === 0,
      gender: i % 2 ? 'male' : 'female',
      country: i % 100 ? 'Chile' : 'Peru',
    });
    set(`chats/${id}_${id}x`, {
      members: [id, `${id}x`],
      lastMessageId: id,
      isMatched: i % 3 === 0,
      createdAt: ts(i),
    });
    set(`notifications/n${i}`, { receiverId: id, senderId: 'x', createdAt: ts(i) });
    set(`likeStates/${id}${id}x`, { users: [`${id}x`, id], senderId: id, receiverId: `${id}x` });
    set(`countryGruops/g${i}`, {
      groupType: i % 2 ? 'country' : 'other',
      description: `Land ${i}`,
      members: [],
    });
  }
  // Many notices to all members, so that only an ordered read can stop after ten.
  for (let i = 0; i < 600; i++)
    set(`notifications/b${i}`, {
      receiverId: broadcastTopic,
      senderId: 'x',
      createdAt: ts(10_000 + ((i * 7919) % 600)),
    });
  // Four records per collection give the expected counts. Threads 0 and 2 were last written to by
  // the partner (inbox), 1 and 3 by mia (outbox), and 0 and 1 are matched. The four notices go to
  // the topic, mia, the administrators and the topic again, with times 0 to 3, older than the 600
  // broadcast ones.
  for (let i = 0; i < 4; i++) {
    set(`chats/mia_p${i}`, {
      members: [`p${i}`, 'mia'],
      lastMessageId: i % 2 ? 'mia' : `p${i}`,
      isMatched: i < 2,
      createdAt: ts(i),
    });
    set(`notifications/m${i}`, {
      receiverId: [broadcastTopic, 'mia', adminBroadcastId][i % 3]!,
      senderId: 'x',
      createdAt: ts(i),
    });
    set(`likeStates/miap${i}`, { users: [`p${i}`, 'mia'], senderId: 'mia', receiverId: `p${i}` });
  }
  set('countryGruops/peru', { groupType: 'country', description: 'Peru', members: [] });
  return writes;
}

/**
 * An `or` whose branches each fix the receiver, under one common order. The ten newest all come
 * from the broadcast branch, yet the other two must still be consulted before that is known.
 */
const NOTICES: QuerySpec = {
  collection: 'notifications',
  where: {
    kind: 'or',
    filters: [
      f('receiverId', '==', broadcastTopic),
      f('receiverId', '==', 'mia'),
      f('receiverId', '==', adminBroadcastId),
    ],
  },
  orderBy: [{ field: 'createdAt', direction: 'desc' }],
  limit: 10,
};

/**
 * The number is the exact count of results expected, and the read allowance is derived from it, so
 * a change to the seed that alters a count must be made here as well.
 */
const SHAPES: [string, QuerySpec, number][] = [
  [
    'online members of a gender, not me, 10',
    {
      collection: 'users',
      where: and(f('isOnline', '==', true), f('uid', '!=', 'mia'), f('gender', '==', 'female')),
      limit: 10,
    },
    10,
  ],
  [
    'members of a gender in a country',
    { collection: 'users', where: and(f('gender', '==', 'female'), f('country', '==', 'Peru')), limit: 20 },
    20,
  ],
  [
    'inbox threads',
    {
      collection: 'chats',
      where: and(f('members', 'array-contains', 'mia'), f('lastMessageId', '!=', 'mia')),
    },
    2,
  ],
  [
    'outbox threads, newest first',
    {
      collection: 'chats',
      where: and(f('members', 'array-contains', 'mia'), f('lastMessageId', '==', 'mia')),
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    },
    2,
  ],
  [
    'matched threads, newest first',
    {
      collection: 'chats',
      where: and(f('members', 'array-contains', 'mia'), f('isMatched', '==', true)),
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    },
    2,
  ],
  ['notifications to me, the topic and the admins, newest first, 10', NOTICES, 10],
  ['own reaction records', { collection: 'likeStates', where: f('users', 'array-contains', 'mia') }, 4],
  [
    'the country group of a country',
    {
      collection: 'countryGruops',
      where: and(f('groupType', '==', 'country'), f('description', '==', 'Peru')),
      limit: 1,
    },
    1,
  ],
];

describe('query planning', () => {
  const { wrapped, counter } = counting(openSqliteStorage(':memory:'));
  const store = new DocumentStore(wrapped, createAccessRules(DEFAULT_ACCESS_SETTINGS));
  // Runs before the tests but after they are registered, so the seed is in place when the first
  // query runs. The 15613 writes go in as 32 commits of at most 500.
  before(() => {
    const writes = seedWrites();
    for (let i = 0; i < writes.length; i += 500) store.commit(ADMIN, writes.slice(i, i + 500));
  });

  for (const [shape, query, expected] of SHAPES) {
    it(`answers "${shape}" from the index`, () => {
      counter.reads = 0;
      const result = store.query(ADMIN, query);
      assert.equal(result.length, expected);
      // Allows three reads per result plus five: 35 for ten results, 8 for one. The slack leaves
      // room for candidates that a remaining filter rejects, but a scan would exceed it many times
      // over.
      assert.ok(
        counter.reads <= expected * 3 + 5,
        `read ${counter.reads} documents for ${result.length} results`,
      );
    });
  }

  it('merges the ordered reads of an or in the query\u2019s order', () => {
    // The broadcast times are 10000 plus `i * 7919 % 600`. As 7919 and 600 share no factor, each
    // value from 0 to 599 occurs once, in scattered order: `i` = 1 gives 119. The newest ten are
    // therefore 10599 down to 10590, and insertion order cannot produce them by chance.
    const newest = store.query(ADMIN, NOTICES).map((d) => (d.data!.createdAt as { $ts: number[] }).$ts[0]);
    assert.deepEqual(
      newest,
      [10_599, 10_598, 10_597, 10_596, 10_595, 10_594, 10_593, 10_592, 10_591, 10_590],
    );
    // An undefined `limit` lifts the cap: 600 broadcast notices plus mia's four.
    const all = store.query(ADMIN, { ...NOTICES, limit: undefined });
    assert.equal(all.length, 604);
    // The cursor is the last document of the first page, so the second page must begin right after
    // it, with neither a repeat nor a gap where the branches are merged.
    const page2 = store.query(ADMIN, { ...NOTICES, startAfter: all[9]!.path });
    assert.deepEqual(
      page2.map((d) => d.path),
      all.slice(10, 20).map((d) => d.path),
    );
  });

  // An inequality alone gives no value to look up. The results are still exact and in path order,
  // with u00000 left out; no bound is set on the reads.
  it('still answers an unindexed shape, by scanning', () => {
    counter.reads = 0;
    const result = store.query(ADMIN, { collection: 'users', where: f('uid', '!=', 'u00000'), limit: 5 });
    assert.deepEqual(
      result.map((d) => d.path),
      ['users/u00001', 'users/u00002', 'users/u00003', 'users/u00004', 'users/u00005'],
    );
  });
});

describe('index declaration changes', () => {
  it('rebuilds the index at the next start when the declaration changed', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-index-'));
    // The name has to match the file `openDocumentStore` uses inside `dataDir`; otherwise the
    // reopened store would start empty and the query would find nothing.
    const file = path.join(dir, 'documents.sqlite');
    const first = new DocumentStore(openSqliteStorage(file), createAccessRules(DEFAULT_ACCESS_SETTINGS));
    first.commit(ADMIN, [{ kind: 'set', path: 'users/a', data: { uid: 'a', isOnline: true } }]);
    first.close();
    // As if the documents had been indexed under another declaration.
    const storage = openSqliteStorage(file);
    // The document stays stored while its index entries go. A start that trusted the index as it
    // is would miss `users/a`, so finding it shows that the entries were built again.
    storage.clearIndex();
    // The stored text differs from the current declaration, and that difference is what has to set
    // off the rebuild on opening.
    storage.writeSetting('indexes', 'an older declaration');
    storage.close();
    const reopened = openDocumentStore({ dataDir: dir });
    const online = reopened.query(ADMIN, { collection: 'users', where: f('isOnline', '==', true) });
    assert.deepEqual(
      online.map((d) => d.path),
      ['users/a'],
    );
    // The database is closed before its directory is removed, since some platforms refuse to
    // delete an open file.
    reopened.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
