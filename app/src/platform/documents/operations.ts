/** Reads, writes, live queries, batches and transactions of the document API. */
import { type ListenTarget, ServiceError, type WriteOp } from '@pellomar/protocol';
import { splitWriteData, type WriteData } from './fieldValues';
import { type CollectionReference, DocumentReference, doc, type Firestore, type Query } from './references';
import { DocumentSnapshot, QuerySnapshot } from './snapshots';

export type Unsubscribe = () => void;
/**
 * When `merge` is left out it goes to the backend as undefined, not as false.
 */
export interface SetOptions {
  merge?: boolean;
}

/**
 * Builds the write shared by `setDoc`, batches and transactions. Sentinels leave the data and
 * travel as transforms: `{ stats: { seen: increment(1) } }` becomes data `{ stats: {} }` plus an
 * increment on field `stats.seen`. Only a transaction passes `ifVersion`.
 */
function setOp(ref: DocumentReference, data: WriteData, options?: SetOptions, ifVersion?: number): WriteOp {
  const split = splitWriteData(data, false);
  return {
    kind: 'set',
    path: ref.path,
    data: split.data,
    merge: options?.merge,
    transforms: split.transforms,
    ifVersion,
  };
}

/**
 * Keys stay as the caller wrote them, so `'stats.seen'` goes out as one key of an `update` write
 * and is not unfolded into a nested object here.
 */
function updateOp(ref: DocumentReference, data: WriteData, ifVersion?: number): WriteOp {
  const split = splitWriteData(data, true);
  return { kind: 'update', path: ref.path, data: split.data, transforms: split.transforms, ifVersion };
}

/**
 * A missing document is no error here: an entry with null data gives a snapshot whose `exists()`
 * is false.
 */
export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return new DocumentSnapshot(ref.firestore, await ref.firestore.transport.get(ref.path));
}

export async function getDocs(q: Query): Promise<QuerySnapshot> {
  const docs = await q.firestore.transport.query(q.spec);
  // A one-time read has no earlier state to compare with, so each document counts as added: three
  // results get old index -1 and new indexes 0, 1 and 2.
  return new QuerySnapshot(q.firestore, {
    docs,
    changes: docs.map((d, i) => ({ type: 'added', doc: d, oldIndex: -1, newIndex: i })),
  });
}

/**
 * The transport answers with the bare number; it is wrapped so that callers read it as
 * `result.data().count`.
 */
export async function getCountFromServer(q: Query): Promise<{ data(): { count: number } }> {
  const count = await q.firestore.transport.count(q.spec);
  return { data: () => ({ count }) };
}

export function setDoc(ref: DocumentReference, data: WriteData, options?: SetOptions): Promise<void> {
  return ref.firestore.transport.commit([setOp(ref, data, options)]);
}

/** Changes the named fields; fails with "not-found" when the document is missing. */
export function updateDoc(ref: DocumentReference, data: WriteData): Promise<void> {
  return ref.firestore.transport.commit([updateOp(ref, data)]);
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return ref.firestore.transport.commit([{ kind: 'delete', path: ref.path }]);
}

/**
 * The id is generated on the client before the write, and the reference is handed out only once
 * the commit succeeded. Calling this again after a failure picks a new id, so it addresses a
 * different document.
 */
export async function addDoc(parent: CollectionReference, data: WriteData): Promise<DocumentReference> {
  const ref = doc(parent);
  await setDoc(ref, data);
  return ref;
}

/** Live document: first snapshot, then one per change, until the returned cancel is called. */
export function onSnapshot(
  ref: DocumentReference,
  onNext: (snapshot: DocumentSnapshot) => void,
  onError?: (error: Error) => void,
): Unsubscribe;
/** Live query: first snapshot (all docs "added"), then each change with its changes in order. */
export function onSnapshot(
  q: Query,
  onNext: (snapshot: QuerySnapshot) => void,
  onError?: (error: Error) => void,
): Unsubscribe;
/**
 * Both overloads end here. The returned function is the transport's own cancel, so ending the
 * subscription is entirely the transport's work.
 */
export function onSnapshot(
  target: DocumentReference | Query,
  onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
  onError?: (error: Error) => void,
): Unsubscribe {
  const fs = target.firestore;
  const listen: ListenTarget =
    target instanceof DocumentReference
      ? { kind: 'doc', path: target.path }
      : { kind: 'query', query: target.spec };
  // Without `onError` a failed listener leaves only a console warning. A caller that must react to
  // the end of its updates has to pass a handler.
  const reportError =
    onError ?? ((e: Error) => console.warn(`Live query of ${describe(target)} failed: ${e.message}`));
  return fs.transport.listen(
    listen,
    (snapshot) => {
      if (target instanceof DocumentReference) {
        const entry = snapshot.docs[0] ?? { path: target.path, version: 0, data: null };
        // The overloads tie the kind of target to the kind of callback, but the compiler cannot
        // follow that link inside the body, hence the casts.
        (onNext as (s: DocumentSnapshot) => void)(new DocumentSnapshot(fs, entry));
      } else {
        (onNext as (s: QuerySnapshot) => void)(new QuerySnapshot(fs, snapshot));
      }
    },
    reportError,
  );
}

/**
 * Names the target for the warning; for a query that is the collection alone, without its filters.
 */
function describe(target: DocumentReference | Query): string {
  return target instanceof DocumentReference ? target.path : target.spec.collection;
}

/** Writes applied all-or-nothing on `commit`. */
export class WriteBatch {
  /**
   * Kept in call order and sent in that order as a single commit.
   */
  private readonly writes: WriteOp[] = [];
  private committed = false;
  constructor(private readonly firestore: Firestore) {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): this {
    this.writes.push(setOp(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: WriteData): this {
    this.writes.push(updateOp(ref, data));
    return this;
  }

  delete(ref: DocumentReference): this {
    this.writes.push({ kind: 'delete', path: ref.path });
    return this;
  }

  commit(): Promise<void> {
    if (this.committed)
      return Promise.reject(new ServiceError('failed-precondition', 'A batch commits only once'));
    // Set before the request goes out, so a batch whose commit failed cannot be sent again either;
    // the caller builds a new one.
    this.committed = true;
    return this.firestore.transport.commit(this.writes);
  }
}

export function writeBatch(firestore: Firestore): WriteBatch {
  return new WriteBatch(firestore);
}

/** Reads come first; writes are held and committed on the versions read, so a conflict retries. */
export class Transaction {
  /**
   * The version found by `get`, by document path. Writes to the same path carry it as `ifVersion`;
   * a document that was not read has no entry, so its write goes out without a version.
   */
  private readonly versions = new Map<string, number>();
  private readonly writes: WriteOp[] = [];
  constructor(private readonly firestore: Firestore) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // Writes are only held until the commit, so a later read would not see them. Refusing it also
    // keeps all reads ahead of the first write.
    if (this.writes.length > 0) {
      throw new ServiceError('invalid-argument', 'A transaction reads all documents before it writes');
    }
    const entry = await this.firestore.transport.get(ref.path);
    this.versions.set(ref.path, entry.version);
    return new DocumentSnapshot(this.firestore, entry);
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): this {
    this.writes.push(setOp(ref, data, options, this.versions.get(ref.path)));
    return this;
  }

  update(ref: DocumentReference, data: WriteData): this {
    this.writes.push(updateOp(ref, data, this.versions.get(ref.path)));
    return this;
  }

  delete(ref: DocumentReference): this {
    this.writes.push({ kind: 'delete', path: ref.path, ifVersion: this.versions.get(ref.path) });
    return this;
  }

  /** The held writes plus a check of every document read but not written. */
  toBatch(): WriteOp[] {
    // With A read at version 3, B read at version 7 and only B written, the result is a `verify`
    // of A at 3 followed by the write of B at 7. Without the check on A, a change to it during the
    // transaction would go unnoticed.
    const written = new Set(this.writes.map((w) => w.path));
    const checks: WriteOp[] = [...this.versions]
      .filter(([path]) => !written.has(path))
      .map(([path, ifVersion]) => ({ kind: 'verify', path, ifVersion }));
    return [...checks, ...this.writes];
  }
}

/** Runs `update` until its commit meets no conflicting write, at most `maxAttempts` times. */
export async function runTransaction<T>(
  firestore: Firestore,
  update: (transaction: Transaction) => Promise<T>,
  options: { maxAttempts?: number } = {},
): Promise<T> {
  const maxAttempts = options.maxAttempts ?? 5;
  for (let attempt = 1; ; attempt++) {
    // Each attempt starts with a new transaction, so neither versions nor writes of a failed
    // attempt carry over. `update` may therefore run several times and should have no side effects
    // that must happen once.
    const tx = new Transaction(firestore);
    // Outside the `try`, so an error thrown by the callback ends the run at once, with nothing
    // committed and no retry.
    const result = await update(tx);
    try {
      await firestore.transport.commit(tx.toBatch());
      return result;
    } catch (e) {
      // Only an `aborted` commit is tried again. With the default of 5, the fifth conflict reaches
      // the caller; the random waits before that grow from under 10 ms after the first to under 40
      // ms after the fourth.
      if (!(e instanceof ServiceError) || e.code !== 'aborted' || attempt >= maxAttempts) throw e;
      // Back off a little so two contending clients do not retry in lockstep.
      await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
    }
  }
}
