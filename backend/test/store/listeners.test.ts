/** Listener failures end the listener once; they never reach the commit that caused them. */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { ListenSnapshot, WriteOp } from '@pellomar/protocol';
import { openDocumentStore } from '../../src/store';

const ADMIN = { uid: 'root', admin: true };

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
  store.commit(ADMIN, [set('chats/mia_noah', { members: ['noah', 'mia'], n: 1 })]);
  assert.deepEqual(seen, ['snapshot mia_noah', 'error permission-denied']);
  store.close();
});
