/** Runs the access-rule table against the local store (ruleTable.ts), and the store's own view keys. */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { type Caller, DEFAULT_ACCESS_SETTINGS, type DocumentStore, openDocumentStore } from '../../src/store';
import { createAccessRules } from '../../src/store/rules';
import { ADMIN } from './ruleCases';
import { RULE_CHECKS, type RuleTarget, SEED_WRITES } from './ruleTable';

const member = (uid: string) => ({ uid, admin: false });

/** A fresh in-memory store for each case. */
function localTarget(): RuleTarget & { close(): void } {
  // Null until the first reset. Each check in the table resets before anything else, which is what
  // makes the non-null assertions below hold.
  let store: DocumentStore | null = null;
  return {
    async reset() {
      // The previous case's store is closed before it is replaced, since nothing else keeps a
      // reference to it.
      store?.close();
      store = openDocumentStore();
      store.commit(ADMIN, SEED_WRITES);
    },
    // The store works synchronously; async turns its exceptions into the rejected promises that
    // RuleTarget promises its callers.
    commit: async (caller, writes) => store!.commit(caller, writes),
    get: async (caller, path) => store!.get(caller, path).data,
    query: async (caller, query) => store!.query(caller, query),
    close: () => store?.close(),
  };
}

for (const group of ['writes', 'reads and queries'] as const) {
  describe(`access rules: ${group}`, () => {
    // The cases of a group share this target, so they must run one after another, as the runner
    // does by default. The hook closes the store left by the last case.
    const target = localTarget();
    after(() => target.close());
    for (const check of RULE_CHECKS.filter((c) => c.group === group)) {
      it(check.name, () => check.run(target));
    }
  });
}

describe('access rules: callers who see the same documents', () => {
  it('share a view only where the collection is open to every member', () => {
    const rules = createAccessRules(DEFAULT_ACCESS_SETTINGS);
    // Only the equality of two keys is checked, never their content. An administrator and a caller
    // without an account must not share a member's view, even of the open users collection.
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
