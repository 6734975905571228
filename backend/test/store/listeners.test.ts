/** Listener failures end the listener once; they never reach the commit that caused them. */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { ListenSnapshot, ListenTarget, WriteOp } from '@pellomar/protocol';
import { type Caller, DEFAULT_ACCESS_SETTINGS, DocumentStore, openDocumentStore } from '../../src/store';
import { createAccessRules } from '../../src/store/rules';
import { openSqliteStorage } from '../../src/store/sqliteStorage';

const ADMIN = { uid: 'root', admin: true };

/**
 * Writes each call as a short line into one list, such as "snapshot a,b" or "error not-found",
 * with the ids taken from the second path segment. The shared list keeps the order, so a test can
 * also see that nothing follows an error.
 */
function recordingSink() {
  const seen: string[] = [];
  return {
    seen,
    sink: {
      deliver: (s: ListenSnapshot) =>
        seen.push(`snapshot ${s.docs.map((d) => d.path.split('/')[1]).join(',')}`),
      fail: (e: Error) => seen.push(`error ${(e as { code?: string }).code}`),
    },
  };
}

const set = (path: string, data: Record<string, string | number | string[]>): WriteOp => ({
  kind: 'set',
  path,
  data,
});

it('ends a query listener whose cursor document is deleted, and the commit still succeeds', () => {
  const store = openDocumentStore();
  store.commit(
    ADMIN,
    ['a', 'b', 'c', 'd'].map((id, n) => set(`things/${id}`, { n })),
  );
  const { seen, sink } = recordingSink();
  // By n the order is a, b, c, d, so starting after b with a limit of 1 gives c as the first
  // snapshot.
  store.listen(
    ADMIN,
    {
      kind: 'query',
      query: {
        collection: 'things',
        orderBy: [{ field: 'n', direction: 'asc' }],
        startAfter: 'things/b',
        limit: 1,
      },
    },
    sink,
  );
  store.commit(ADMIN, [{ kind: 'delete', path: 'things/b' }]);
  // Commits once more after the listener has ended; the list must not grow, neither by a snapshot
  // nor by a second error.
  store.commit(ADMIN, [set('things/e', { n: 9 })]);
  assert.deepEqual(seen, ['snapshot c', 'error not-found']);
  store.close();
});

it('ends a document listener once its member may no longer read the document', () => {
  const store = openDocumentStore();
  store.commit(ADMIN, [set('chats/mia_noah', { members: ['noah', 'mia'] })]);
  const { seen, sink } = recordingSink();
  store.listen({ uid: 'mia', admin: false }, { kind: 'doc', path: 'chats/mia_noah' }, sink);
  store.commit(ADMIN, [set('chats/mia_noah', { members: ['noah', 'zoe'] })]);
  // Gives Mia her place back, yet the ended listener does not revive. The change that took her out
  // reached her as an error and not as a snapshot of the new members.
  store.commit(ADMIN, [set('chats/mia_noah', { members: ['noah', 'mia'], n: 1 })]);
  assert.deepEqual(seen, ['snapshot mia_noah', 'error permission-denied']);
  store.close();
});

it('keeps a later listener live when a failed listener of the same route is cancelled afterwards', () => {
  // Shared by the failing and the later query, so that both listeners end up on the same route.
  const tagX = { kind: 'field', field: 'tag', op: '==', value: 'x' } as const;
  const cases = [
    {
      name: 'query listener ended by its deleted cursor',
      caller: ADMIN,
      failing: {
        kind: 'query',
        query: {
          collection: 'things',
          where: tagX,
          orderBy: [{ field: 'n', direction: 'asc' }],
          startAfter: 'things/b',
        },
      },
      fail: [{ kind: 'delete', path: 'things/b' }, set('things/c', { tag: 'x', n: 5 })],
      later: { kind: 'query', query: { collection: 'things', where: tagX } },
    },
    {
      name: 'document listener ended by a lost read',
      caller: { uid: 'mia', admin: false },
      failing: { kind: 'doc', path: 'chats/mia_noah' },
      fail: [set('chats/mia_noah', { members: ['noah', 'zoe'] })],
      later: { kind: 'doc', path: 'chats/mia_noah' },
    },
  ] satisfies { name: string; caller: Caller; failing: ListenTarget; fail: WriteOp[]; later: ListenTarget }[];
  // The order of steps is the point: a listener fails, a second one takes up the same route, and
  // only then is the first one cancelled. A cancel that cleared the route instead of its own
  // listener would silence the second.
  for (const { name, caller, failing, fail, later } of cases) {
    const store = openDocumentStore();
    store.commit(ADMIN, [
      set('things/a', { tag: 'x', n: 1 }),
      set('things/b', { tag: 'x', n: 2 }),
      set('chats/mia_noah', { members: ['noah', 'mia'] }),
    ]);
    // Another listener of the collection keeps its routing table in place across the failure.
    store.listen(ADMIN, { kind: 'query', query: { collection: 'things' } }, recordingSink().sink);
    const failed = recordingSink();
    const cancelFailed = store.listen(caller, failing, failed.sink);
    store.commit(ADMIN, fail);
    // Makes sure the first listener really ended with an error, as the remaining steps would prove
    // nothing otherwise.
    assert.match(failed.seen.at(-1) ?? '', /^error /, name);
    const { seen, sink } = recordingSink();
    store.listen(ADMIN, later, sink);
    cancelFailed();
    // Touches the documents of both cases in one commit, so the same line serves either. The later
    // listener then has its first snapshot and one for this change, which makes two.
    store.commit(ADMIN, [set('things/a', { tag: 'x', n: 3 }), set('chats/mia_noah', { members: ['mia'] })]);
    assert.equal(seen.length, 2, `${name}: ${seen.join(' | ')}`);
    store.close();
  }
});

it('keeps a commit successful when its listeners cannot be updated', () => {
  const storage = openSqliteStorage(':memory:');
  // Replaces only readTransaction, so commits and the final query still use the working storage.
  const failing = {
    ...storage,
    readTransaction: () => {
      throw new Error('disk read failed');
    },
  };
  const rounds: (() => void)[] = [];
  const store = new DocumentStore(failing, createAccessRules(DEFAULT_ACCESS_SETTINGS), {
    // Collects the update rounds instead of running them, so the test can run them by hand after
    // both commits have returned.
    deferFanOut: (round) => rounds.push(round),
  });
  const connection = {};
  const logged = console.error;
  // Keeps the expected failure out of the test output. The console is shared by the whole process,
  // so the finally block restores it even when a step throws.
  console.error = () => {};
  try {
    store.listen(ADMIN, { kind: 'query', query: { collection: 'things' } }, recordingSink().sink, connection);
    // The first commit comes over the listener's own connection and the second over none, so both
    // kinds of commit are covered.
    store.commit(ADMIN, [set('things/a', { n: 1 })], connection);
    store.commit(ADMIN, [set('things/b', { n: 2 })]);
    for (const round of rounds) round();
  } finally {
    console.error = logged;
  }
  // Both documents are stored although no listener could be updated.
  assert.deepEqual(
    store.query(ADMIN, { collection: 'things' }).map((d) => d.data),
    [{ n: 1 }, { n: 2 }],
  );
  store.close();
});
