/**
 * The document store: reads, queries, counts, atomic commits and live listeners over a storage,
 * every request checked against the access rules as its caller. Both the socket server and the
 * app's in-process adapter call this one class, so the semantics have a single home.
 */
import {
  type DocumentEntry,
  type DocumentTransport,
  diffSnapshots,
  type ListenSnapshot,
  type ListenTarget,
  MAX_DOCUMENT_BYTES,
  type QuerySpec,
  ServiceError,
  type WriteOp,
} from '@pellomar/protocol';
import { applyWrite } from './applyWrite';
import type { Caller } from './identity';
import { indexChanges, indexEntries } from './indexEntries';
import { INDEX_SIGNATURE } from './indexes';
import { type ListenerOwner, ListenerRegistry, type ListenerSink, toEntry } from './listeners';
import { runQuery } from './queryEngine';
import { roundReads } from './roundReads';
import type { AccessRules } from './rules';
import type { DocumentChange, DocumentStorage, StoredDocument } from './storage';
import { checkPath, checkQuery, checkTarget, checkWrites, invalid } from './validate';
import { valuesEqual } from './values';
import { heldQuery } from './windowPatch';

function collectionOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function denied(what: string): ServiceError {
  return new ServiceError('permission-denied', `Missing or insufficient permissions: ${what}`);
}

function changedSinceRead(path: string): ServiceError {
  return new ServiceError('aborted', `${path} changed since it was read`);
}

function missing(path: string): DocumentEntry {
  return { path, version: 0, data: null };
}

/** Settings of the store's live listeners. */
export interface ListenerSettings {
  /**
   * Runs a fan-out round (the listeners of connections other than the committing one) later;
   * by default once the event loop has sent the commit's answer.
   */
  deferFanOut?: (round: () => void) => void;
}

export class DocumentStore {
  private readonly listeners: ListenerRegistry;
  private readonly commitWatchers = new Set<(changes: readonly DocumentChange[]) => void>();
  /** The kept reads of the listeners' round under way, if one is. */
  private round: DocumentStorage | null = null;

  constructor(
    private readonly storage: DocumentStorage,
    private readonly rules: AccessRules,
    settings: ListenerSettings = {},
  ) {
    if (storage.readSetting('indexes') !== INDEX_SIGNATURE) this.rebuildIndex();
    this.listeners = new ListenerRegistry({
      readTransaction: (work) =>
        storage.readTransaction(() => {
          this.round = roundReads(storage);
          try {
            return work();
          } finally {
            this.round = null;
          }
        }),
      defer: settings.deferFanOut ?? ((round) => setImmediate(round)),
    });
  }

  get(caller: Caller, path: string): DocumentEntry {
    checkPath(path, 'doc');
    const doc = this.storage.read(path);
    if (!this.rules.canRead(caller, path, doc?.data ?? null)) throw denied(`read of ${path}`);
    return doc ? toEntry(doc) : missing(path);
  }

  query(caller: Caller, query: QuerySpec): DocumentEntry[] {
    return this.run(caller, checkQuery(query)).map(toEntry);
  }

  count(caller: Caller, query: QuerySpec): number {
    return this.run(caller, checkQuery(query)).length;
  }

  /**
   * Applies the writes all-or-nothing; a failed precondition, rule or check changes nothing. Once
   * the commit is durable, the listeners of `from` (the committing connection) are updated before
   * this returns and the others in a deferred round; without `from`, every listener before it returns.
   */
  commit(caller: Caller, writes: WriteOp[], from?: ListenerOwner): void {
    const checked = checkWrites(writes);
    const changes = this.storage.transaction(() => this.applyBatch(caller, checked));
    this.listeners.publish(changes, from);
    if (changes.length === 0) return;
    for (const watcher of [...this.commitWatchers]) {
      // The commit is durable by now; a failing watcher must not report it as failed.
      try {
        watcher(changes);
      } catch (error) {
        console.error('A commit watcher failed:', error);
      }
    }
  }

  /**
   * Runs `watcher` after every commit with the documents it changed, for backend services that
   * follow collections (the functions' index, push delivery). Returns the cancel.
   */
  onCommit(watcher: (changes: readonly DocumentChange[]) => void): () => void {
    this.commitWatchers.add(watcher);
    return () => this.commitWatchers.delete(watcher);
  }

  /**
   * Starts a live listener: `sink` gets the first snapshot at once, then one per change of the
   * result. Returns the cancel. A refused or invalid target throws before anything is delivered.
   * `owner` (the caller's connection) has its own commits reach the listener before their answer.
   */
  listen(caller: Caller, target: ListenTarget, sink: ListenerSink, owner?: ListenerOwner): () => void {
    checkTarget(target);
    if (target.kind === 'doc') {
      const { path } = target;
      const first = this.get(caller, path);
      const entry = first.data ? first : null;
      const remove = this.listeners.addDoc({
        path,
        entry,
        view: (doc) =>
          this.rules.canRead(caller, path, doc?.data ?? null)
            ? doc && toEntry(doc)
            : denied(`read of ${path}`),
        sink,
        owner,
      });
      const docs = entry ? [entry] : [];
      sink.deliver({ docs, changes: diffSnapshots([], docs) });
      return remove;
    }
    const { query } = target;
    // The listener holds a few documents past its limit to refill its window from.
    const held = heldQuery(query);
    const rerun = () => this.query(caller, held);
    const first = rerun();
    const docs = query.limit === undefined ? first : first.slice(0, query.limit);
    const remove = this.listeners.addQuery({
      query,
      held: first,
      viewKey: this.rules.viewKey(caller, query.collection),
      rerun,
      readable: (doc) => this.rules.canRead(caller, doc.path, doc.data),
      sink,
      owner,
    });
    sink.deliver({ docs, changes: diffSnapshots([], docs) });
    return remove;
  }

  /** The store as a transport acting as `caller`, for code in the same process. */
  transport(caller: Caller): DocumentTransport {
    return createStoreTransport(this, () => caller);
  }

  close(): void {
    this.listeners.clear();
    this.storage.close();
  }

  private run(caller: Caller, query: QuerySpec): StoredDocument[] {
    if (!this.rules.canQuery(caller, query)) throw denied(`query of ${query.collection}`);
    const docs = runQuery(this.round ?? this.storage, query);
    if (docs.some((d) => !this.rules.canRead(caller, d.path, d.data)))
      throw denied(`query of ${query.collection}`);
    return docs;
  }

  private applyBatch(caller: Caller, writes: WriteOp[]): DocumentChange[] {
    const pending = new Map<string, StoredDocument | null>();
    const original = new Map<string, StoredDocument | null>();
    const current = (path: string) => (pending.has(path) ? pending.get(path)! : this.storage.read(path));
    for (const write of writes) {
      const stored = current(write.path);
      // Preconditions refer to the document as it was before this commit, also for a second write to it.
      const committed = original.has(write.path) ? original.get(write.path)! : stored;
      const versionHolds = write.ifVersion === undefined || (committed?.version ?? 0) === write.ifVersion;
      // Whether a document exists, and its version, are for those who may read it: a failed
      // precondition on a document the caller may not read is refused as the rules refuse.
      const hidden = !this.rules.canRead(caller, write.path, stored?.data ?? null);
      const refuse = (error: ServiceError): never => {
        throw hidden ? denied(`${write.kind} of ${write.path}`) : error;
      };
      if (write.kind === 'verify') {
        if (hidden) throw denied(`read of ${write.path}`);
        if (!versionHolds) refuse(changedSinceRead(write.path));
        continue;
      }
      if (write.kind === 'update' && !stored)
        refuse(new ServiceError('not-found', `No document to update: ${write.path}`));
      // A stale transaction must hear "aborted" and retry, not be refused for what it did not see.
      if (!versionHolds) refuse(changedSinceRead(write.path));
      const after = applyWrite(stored?.data ?? null, write);
      const lookup = (path: string) => current(path)?.data ?? null;
      if (!this.rules.canWrite(caller, write.path, stored?.data ?? null, after, lookup)) {
        throw denied(`${write.kind} of ${write.path}`);
      }
      if (after && Buffer.byteLength(JSON.stringify(after)) > MAX_DOCUMENT_BYTES) {
        invalid(`${write.path} would exceed the document size limit of 1 MiB`);
      }
      if (!original.has(write.path)) original.set(write.path, stored);
      const collection = collectionOf(write.path);
      pending.set(write.path, after && { path: write.path, collection, version: 0, data: after });
    }
    const changes: DocumentChange[] = [];
    let version = 0;
    for (const [path, after] of pending) {
      const before = original.get(path) ?? null;
      // A write that leaves the document as it was changes nothing, not even its version.
      if (!before && !after) continue;
      if (before && after && valuesEqual(before.data, after.data)) continue;
      version ||= this.storage.nextVersion();
      const collection = collectionOf(path);
      const { removed, added } = indexChanges(collection, before?.data ?? null, after?.data ?? null);
      if (after) this.storage.put({ ...after, version }, removed, added);
      else this.storage.remove(path, collection, removed);
      changes.push({ path, collection, before, after: after && { ...after, version } });
    }
    return changes;
  }

  private rebuildIndex(): void {
    this.storage.transaction(() => {
      this.storage.clearIndex();
      for (const doc of this.storage.scanAll())
        this.storage.put(doc, [], indexEntries(doc.collection, doc.data));
      this.storage.writeSetting('indexes', INDEX_SIGNATURE);
    });
  }
}

/**
 * A transport over the store for one caller (read at each request, so a test can switch who is
 * signed in). Answers and snapshots arrive asynchronously, as they would over the network.
 */
export function createStoreTransport(store: DocumentStore, caller: () => Caller): DocumentTransport {
  const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);
  return {
    get: (path) => later(() => store.get(caller(), path)),
    query: (query) => later(() => store.query(caller(), query)),
    count: (query) => later(() => store.count(caller(), query)),
    commit: (writes) => later(() => store.commit(caller(), writes)),
    listen(target, onSnapshot, onError) {
      let active = true;
      let remove: () => void = () => {};
      const sink: ListenerSink = {
        deliver: (snapshot: ListenSnapshot) => {
          const copy = structuredClone(snapshot);
          void later(() => active && onSnapshot(copy));
        },
        fail: (error) => {
          active = false;
          remove();
          void later(() => onError(error));
        },
      };
      try {
        remove = store.listen(caller(), target, sink);
      } catch (error) {
        sink.fail(error as Error);
      }
      return () => {
        active = false;
        remove();
      };
    },
  };
}
