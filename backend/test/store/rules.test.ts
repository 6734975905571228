/** Runs the access-rule table: allowed requests pass, refused ones answer "permission-denied" and change nothing. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Caller, DEFAULT_ACCESS_SETTINGS, type DocumentStore, openDocumentStore } from '../../src/store';
import { createAccessRules } from '../../src/store/rules';
import { ADMIN, WRITES as MEMBER_WRITES, SEED, set } from './ruleCases';
import { GROUP_WRITES } from './ruleGroupCases';
import { READS } from './ruleReadCases';

/**
 * Both tables in one list, because `everything` also collects the paths to compare from it.
 */
const WRITES = [...MEMBER_WRITES, ...GROUP_WRITES];

const member = (uid: string) => ({ uid, admin: false });

/**
 * Each test opens its own store, so a write that one case is allowed to make cannot alter the
 * outcome of another.
 */
function seeded(): DocumentStore {
  const store = openDocumentStore();
  // The seed goes in as one batch under ADMIN. It runs outside `outcome`, so a failing seed fails
  // the test instead of passing for a refusal.
  store.commit(
    ADMIN,
    SEED.map(([path, data]) => set(path, data)),
  );
  return store;
}

/**
 * Serializes the seeded documents together with every path the write tables touch, so a document
 * that a refused write created would show up as well. The set drops repeated paths and the sort
 * fixes their order, which makes two results comparable as strings.
 */
function everything(store: DocumentStore): string {
  const paths = new Set<string>(SEED.map(([p]) => p));
  for (const [, , writes] of WRITES) for (const w of writes) paths.add(w.path);
  return JSON.stringify([...paths].sort().map((p) => store.get(ADMIN, p)));
}

/**
 * Takes a function instead of a promise so that an error thrown synchronously by the store is
 * caught here too.
 */
async function outcome(work: () => unknown): Promise<string> {
  try {
    await work();
    return 'allowed';
  } catch (e) {
    // An error without a code yields its own text, which matches neither expected answer, so an
    // unexpected failure cannot count as a refusal.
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
      // Covers batches of several writes too: none of them may remain once the batch is refused.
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
      // Only the verdict is compared; the documents a read returns are not checked.
      const result = await outcome(() =>
        'path' in read ? store.get(caller, read.path) : store.query(caller, read.query),
      );
      assert.equal(result, allowed ? 'allowed' : 'permission-denied');
      store.close();
    });
  }
});

describe('access rules: callers who see the same documents', () => {
  it('share a view only where the collection is open to every member', () => {
    const rules = createAccessRules(DEFAULT_ACCESS_SETTINGS);
    // Keys are compared only with each other, so their form is free to change. In the last row the
    // two `member('mia')` calls build separate objects, so equal keys must come from who the
    // caller is, not from object identity. An admin and a signed-out caller must differ from a
    // member even on `users`, which members share.
    const cases: [collection: string, a: Caller, b: Caller, same: boolean][] = [
      ['users', member('mia'), member('noah'), true],
      ['users/mia/photos', member('mia'), member('noah'), true],
      ['defualtGroups', member('mia'), member('noah'), true],
      ['chats', member('mia'), member('noah'), false],
      ['notifications', member('mia'), member('noah'), false],
      ['likeStates', member('mia'), member('noah'), false],
      ['chats/mia_noah/messages', member('mia'), member('noah'), false],
      ['users', member('mia'), ADMIN, false],
      ['users', member('mia'), null, false],
      ['chats', member('mia'), member('mia'), true],
    ];
    for (const [collection, a, b, same] of cases) {
      assert.equal(
        rules.viewKey(a, collection) === rules.viewKey(b, collection),
        same,
        `${collection}: ${a?.uid} and ${b?.uid ?? 'nobody'}`,
      );
    }
  });
});
