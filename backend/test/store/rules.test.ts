/** Runs the access-rule table: allowed requests pass, refused ones answer "permission-denied" and change nothing. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type DocumentStore, openDocumentStore } from '../../src/store';
import { ADMIN, SEED, set, WRITES } from './ruleCases';
import { READS } from './ruleReadCases';

const member = (uid: string) => ({ uid, admin: false });

function seeded(): DocumentStore {
  const store = openDocumentStore();
  store.commit(
    ADMIN,
    SEED.map(([path, data]) => set(path, data)),
  );
  return store;
}

function everything(store: DocumentStore): string {
  const paths = new Set<string>(SEED.map(([p]) => p));
  for (const [, , writes] of WRITES) for (const w of writes) paths.add(w.path);
  return JSON.stringify([...paths].sort().map((p) => store.get(ADMIN, p)));
}

async function outcome(work: () => unknown): Promise<string> {
  try {
    await work();
    return 'allowed';
  } catch (e) {
    return (e as { code?: string }).code ?? String(e);
  }
}

describe('access rules: writes', () => {
  for (const [principle, as, writes, allowed] of WRITES) {
    it(`${allowed ? 'allows' : 'refuses'} ${principle}`, async () => {
      const store = seeded();
      const before = everything(store);
      const caller = as === 'root' ? ADMIN : member(as);
      assert.equal(
        await outcome(() => store.commit(caller, writes)),
        allowed ? 'allowed' : 'permission-denied',
      );
      if (!allowed) assert.equal(everything(store), before, 'a refused write changed data');
      store.close();
    });
  }
});

describe('access rules: reads and queries', () => {
  for (const [what, as, read, allowed] of READS) {
    it(`${allowed ? 'allows' : 'refuses'} ${what}`, async () => {
      const store = seeded();
      const caller = as === null ? null : member(as);
      const result = await outcome(() =>
        'path' in read ? store.get(caller, read.path) : store.query(caller, read.query),
      );
      assert.equal(result, allowed ? 'allowed' : 'permission-denied');
      store.close();
    });
  }
});
