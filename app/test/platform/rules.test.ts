/**
 * The access-rule table on the document emulator, loaded with the generated rules file
 * (hosted/firestore.rules), case for case as on the local store.
 */
import type { WriteOp } from '@pellomar/protocol';
import { RULE_CHECKS, type RuleTarget, SEED_WRITES } from '../../../backend/test/store/ruleTable';
import type { Firestore } from '../../src/platform/documents';
import { createHostedFirestore } from '../../src/platform/documents/adapters/hosted';
import { deleteClientApps, describeWithFirestore, newClientApp, PROJECT_ID } from './emulators';

/**
 * Null is the signed-out caller; it gets a handle of its own, opened without a user token.
 */
type Caller = { uid: string; admin: boolean } | null;

/**
 * Keeps one client app per distinct caller, so a caller's later requests reuse the same handle,
 * also across resets. The key joins role and uid: `{ uid: 'ann', admin: false }` becomes "member
 * ann", apart from "admin ann".
 */
function emulatorTarget(host: string): RuleTarget {
  const handles = new Map<string, Firestore>();
  const handle = (caller: Caller) => {
    const key = caller ? `${caller.admin ? 'admin' : 'member'} ${caller.uid}` : 'signed out';
    let db = handles.get(key);
    if (!db) {
      db = createHostedFirestore({
        app: newClientApp(),
        emulatorHost: host,
        mockUserToken: caller ? { user_id: caller.uid, admin: caller.admin } : undefined,
      });
      handles.set(key, db);
    }
    return db.transport;
  };
  // Seeding and version lookups go through this administrator, so they don't hang on what the
  // case's own caller may read or write.
  const admin = handle({ uid: 'root', admin: true });
  // The adapter's versions are hashes of the data: a case's precondition means the document as seeded.
  const asSeeded = (writes: WriteOp[]) =>
    Promise.all(
      writes.map(async (w) =>
        w.ifVersion === undefined ? w : { ...w, ifVersion: (await admin.get(w.path)).version },
      ),
    );
  return {
    async reset() {
      // Empties the emulator's database for this project; it has to finish before the seed commit,
      // or the deletion could take seeded documents with it.
      await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
        method: 'DELETE',
      });
      await admin.commit(SEED_WRITES);
    },
    // Versions are looked up just before the commit, so a precondition matches the document as it
    // stands then.
    commit: async (caller, writes) => handle(caller).commit(await asSeeded(writes)),
    get: async (caller, path) => (await handle(caller).get(path)).data,
    query: (caller, query) => handle(caller).query(query),
  };
}

describeWithFirestore('access rules on the platform', (host) => {
  const target = emulatorTarget(host);
  afterAll(deleteClientApps);
  for (const group of ['writes', 'reads and queries'] as const) {
    describe(group, () => {
      for (const check of RULE_CHECKS.filter((c) => c.group === group)) {
        it(check.name, () => check.run(target));
      }
    });
  }
});
