/**
 * The in-process document database: the local backend's own store (rules on) in memory, with no
 * network between. Unit tests of repositories and providers install it; several handles may share
 * one store, each signed in as another member or as an administrator.
 *
 *   const db = createInProcessDatabase();
 *   installFirestore(db.as('alice'));              // the member under test
 *   await setDoc(doc(db.asAdmin(), 'admins/a1'), {...});  // seed data past the rules
 */
import {
  type AccessSettings,
  type Caller,
  createStoreTransport,
  type DocumentStore,
  openDocumentStore,
} from '@pellomar/backend/src/store';
import { Firestore } from '../references';

export interface InProcessDatabase {
  readonly store: DocumentStore;
  /** A handle signed in as the member `uid`. */
  as(uid: string): Firestore;
  /** A handle with the administrator claim, which passes every access rule (seeding, checks). */
  asAdmin(uid?: string): Firestore;
  /** A handle whose identity is read at each request: follows sign-in and sign-out in a test. */
  withIdentity(identity: () => Caller): Firestore;
  close(): void;
}

export interface InProcessOptions {
  /** Deployment settings of the access rules; the local defaults when omitted. */
  access?: AccessSettings;
}

export function createInProcessDatabase(options: InProcessOptions = {}): InProcessDatabase {
  const store = openDocumentStore({ access: options.access });
  const handle = (identity: () => Caller) => new Firestore(createStoreTransport(store, identity));
  return {
    store,
    as: (uid) => handle(() => ({ uid, admin: false })),
    asAdmin: (uid = 'admin') => handle(() => ({ uid, admin: true })),
    withIdentity: handle,
    close: () => store.close(),
  };
}

/**
 * One handle on an in-process store: a new store unless `database` is given. `identity` null is a
 * signed-out caller, whom the rules refuse everything.
 */
export function createInProcessFirestore(options: {
  identity: Caller;
  database?: InProcessDatabase;
}): Firestore {
  const database = options.database ?? createInProcessDatabase();
  return database.withIdentity(() => options.identity);
}

export type { Caller, Identity } from '@pellomar/backend/src/store';
