/**
 * Live listeners of the store. A commit's changes wait in one pending set until they are
 * published: the committing connection's own listeners at once (before its acknowledgement), every
 * other listener in a deferred fan-out round, or everyone at once for a commit without a
 * connection. A round brings each concerned listener from its last publication to the latest
 * commit, so no listener sees a later commit before an earlier one; later commits that arrive
 * before a round runs are taken into it. Within a round a changed document has one entry, a query
 * is read again at most once for all listeners that see the same documents through it, and all
 * reads share one read transaction.
 */
import { type DocumentEntry, diffSnapshots, type ListenSnapshot, type QuerySpec } from '@pellomar/protocol';
import { addTo, CollectionListeners, type Route, routeConcerns, routeOf } from './listenerRoutes';
import { matchesQuery } from './queryMatch';
import type { DocumentChange, StoredDocument } from './storage';
import { type HeldResult, heldKey, heldResult, nextHeld, RERUN, shown } from './windowPatch';

/** Where a live listener's snapshots go, and its failure, which ends it. */
export interface ListenerSink {
  deliver(snapshot: ListenSnapshot): void;
  fail(error: Error): void;
}

/** Who a listener belongs to (a connection): a commit it makes updates its listeners first. */
export type ListenerOwner = object;

/** A new query listener: its caller's rules come in as the three functions. */
export interface QueryListenerSpec {
  query: QuerySpec;
  /** What the caller read of `heldQuery(query)` (see windowPatch.ts). */
  held: DocumentEntry[];
  /** Callers with the same key get the same documents from the access rules (see `viewKey`). */
  viewKey: string;
  /** Reads `heldQuery(query)` afresh as the listener's caller (rules included). */
  rerun(): DocumentEntry[];
  /** Whether the caller may read a document that enters the result. */
  readable(doc: StoredDocument): boolean;
  sink: ListenerSink;
  owner?: ListenerOwner;
}

/** A new document listener: its caller's rules come in as `view`. */
export interface DocListenerSpec {
  path: string;
  entry: DocumentEntry | null;
  /** The caller's view of the document, or an error when it may no longer read it. */
  view(doc: StoredDocument | null): DocumentEntry | null | Error;
  sink: ListenerSink;
  owner?: ListenerOwner;
}

/** What the registry needs of the store around it. */
export interface ListenerRegistryOptions {
  /** Runs `work` inside one read transaction of the storage. */
  readTransaction<T>(work: () => T): T;
  /** Runs a fan-out round later, after the committing connection has its answer. */
  defer(round: () => void): void;
}

interface Listener {
  owner: ListenerOwner | undefined;
  /** The last publication the listener's result reflects. */
  seen: number;
  active: boolean;
  sink: ListenerSink;
  remove(): void;
  concerns(change: DocumentChange): boolean;
  /** The listener's next snapshot after the changes that concern it (null when its result stays). */
  next(changed: readonly DocumentChange[], round: Round): ListenSnapshot | null;
}

/** What was thrown, as an Error: sinks and reruns carry only errors. */
const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

export function toEntry(doc: StoredDocument): DocumentEntry {
  return { path: doc.path, version: doc.version, data: doc.data };
}

/** A query listener's result after a round: what it holds next (null: as it was) and its snapshot. */
interface Patch {
  held: HeldResult | null;
  snapshot: ListenSnapshot | null;
}

/** The work one publication shares between its listeners. */
class Round {
  private readonly entries = new Map<string, DocumentEntry>();
  private readonly reruns = new Map<string, DocumentEntry[] | Error>();
  private readonly readable = new Map<string, boolean>();
  private readonly patches = new Map<string, Patch | typeof RERUN>();
  private readonly changeIds = new Map<DocumentChange, number>();

  /** The one entry of a changed document's state after the round's commits. */
  entryOf = (doc: StoredDocument): DocumentEntry => {
    let entry = this.entries.get(doc.path);
    if (!entry) {
      entry = toEntry(doc);
      this.entries.set(doc.path, entry);
    }
    return entry;
  };

  /** Whether callers of `viewKey` may read the changed document, asked once per round. */
  mayRead(viewKey: string, doc: StoredDocument, check: (doc: StoredDocument) => boolean): boolean {
    const key = `${viewKey}\u0000${doc.path}`;
    let allowed = this.readable.get(key);
    if (allowed === undefined) {
      allowed = check(doc);
      this.readable.set(key, allowed);
    }
    return allowed;
  }

  /**
   * A listener's patched result, worked out once per round for all listeners that hold the same
   * documents, see the same changes match and share what else the patch reads of their query.
   */
  patch(
    shape: string,
    held: HeldResult,
    changed: readonly DocumentChange[],
    matching: (c: DocumentChange) => boolean,
    work: () => Patch | typeof RERUN,
  ): Patch | typeof RERUN {
    let key = `${shape}\u0000${heldKey(held)}`;
    for (const c of changed) key += `\u0000${this.changeId(c)}${matching(c) ? '+' : '-'}`;
    let patch = this.patches.get(key);
    if (patch === undefined) {
      patch = work();
      this.patches.set(key, patch);
    }
    return patch;
  }

  private changeId(c: DocumentChange): number {
    let id = this.changeIds.get(c);
    if (id === undefined) {
      id = this.changeIds.size;
      this.changeIds.set(c, id);
    }
    return id;
  }

  /** A fresh read of the query, once per round for all listeners with the same `shareKey`. */
  rerun(shareKey: string, read: () => DocumentEntry[]): DocumentEntry[] {
    let result = this.reruns.get(shareKey);
    if (!result) {
      try {
        result = read();
      } catch (error) {
        result = asError(error);
      }
      this.reruns.set(shareKey, result);
    }
    if (result instanceof Error) throw result;
    return result;
  }
}

function snapshotOf(before: DocumentEntry[], after: DocumentEntry[]): ListenSnapshot | null {
  const changes = diffSnapshots(before, after);
  return changes.length > 0 ? { docs: after, changes } : null;
}

export class ListenerRegistry {
  private readonly queries = new Map<string, CollectionListeners<Listener>>();
  private readonly docs = new Map<string, Set<Listener>>();
  private readonly owned = new Map<ListenerOwner, Set<Listener>>();
  /** Changes not yet published to every listener, the latest state of each document. */
  private pending = new Map<string, DocumentChange>();
  private published = 0;
  private roundDue = false;

  constructor(private readonly options: ListenerRegistryOptions) {}

  /** Registers a query listener holding `spec.held`; returns its removal. */
  addQuery(spec: QueryListenerSpec): () => void {
    const { query } = spec;
    let listeners = this.queries.get(query.collection);
    if (!listeners) {
      listeners = new CollectionListeners();
      this.queries.set(query.collection, listeners);
    }
    const route: Route | null = routeOf(query);
    // Listeners of one query whose callers see the same documents share a fresh read.
    const shareKey = `${spec.viewKey}\u0000${JSON.stringify(query)}`;
    const mayRead = (round: Round) => (c: DocumentChange) =>
      !c.after || round.mayRead(spec.viewKey, c.after, spec.readable);
    // What a patch reads of the query besides whether the changed documents match it.
    const shape = JSON.stringify([query.orderBy, query.limit, query.startAfter]);
    const matching = (c: DocumentChange) => c.after !== null && matchesQuery(query, c.after.data);
    let held: HeldResult = heldResult(query, spec.held);
    const moveTo = (next: HeldResult): Patch => ({
      held: next,
      snapshot: snapshotOf(shown(query, held), shown(query, next)),
    });
    const listener: Listener = {
      ...this.common(spec.owner, spec.sink),
      concerns: (c) => c.collection === query.collection && routeConcerns(route, c),
      next: (changed, round) => {
        let patch = round.patch(shape, held, changed, matching, () => {
          const next = nextHeld(query, held, changed, round.entryOf);
          return next === RERUN ? RERUN : next ? moveTo(next) : { held: null, snapshot: null };
        });
        // A document the caller may not read fails the listener as a fresh read of the query would.
        if (patch !== RERUN && patch.held && !changed.every(mayRead(round))) patch = RERUN;
        if (patch === RERUN) patch = moveTo(heldResult(query, round.rerun(shareKey, spec.rerun)));
        if (patch.held) held = patch.held;
        return patch.snapshot;
      },
    };
    const removeRoute = listeners.add(listener, route);
    return this.track(listener, () => {
      removeRoute();
      if (listeners.empty && this.queries.get(query.collection) === listeners)
        this.queries.delete(query.collection);
    });
  }

  addDoc(spec: DocListenerSpec): () => void {
    let entry = spec.entry;
    const listener: Listener = {
      ...this.common(spec.owner, spec.sink),
      concerns: (c) => c.path === spec.path,
      next: ([change]) => {
        if (!change) return null;
        const view = spec.view(change.after);
        if (view instanceof Error) throw view;
        const snapshot = snapshotOf(entry ? [entry] : [], view ? [view] : []);
        entry = view;
        return snapshot;
      },
    };
    return this.track(listener, addTo(this.docs, spec.path, listener));
  }

  /**
   * Publishes one commit's changes: to the listeners of `from` at once and to the others in a
   * deferred round, or to everyone at once when the commit comes from no connection.
   */
  publish(changes: readonly DocumentChange[], from?: ListenerOwner): void {
    if (changes.length === 0) return;
    this.published += 1;
    for (const change of changes) {
      const earlier = this.pending.get(change.path);
      this.pending.set(change.path, earlier ? { ...change, before: earlier.before } : change);
    }
    if (from === undefined) {
      safely(() => this.runRound());
      return;
    }
    const own = this.owned.get(from);
    if (own) {
      const changes = [...this.pending.values()];
      safely(() => this.update(new Map([...own].map((l) => [l, changes.filter(l.concerns)]))));
    }
    if (!this.roundDue) {
      this.roundDue = true;
      this.options.defer(() => safely(() => this.runRound()));
    }
  }

  clear(): void {
    this.queries.clear();
    this.docs.clear();
    this.owned.clear();
    this.pending.clear();
  }

  private common(owner: ListenerOwner | undefined, sink: ListenerSink) {
    return { owner, sink, seen: this.published, active: true, remove: () => {} };
  }

  /** Keeps the listener under its owner; its removal takes it out of both places, once. */
  private track(listener: Listener, unroute: () => void): () => void {
    const unown = listener.owner === undefined ? () => {} : addTo(this.owned, listener.owner, listener);
    listener.remove = () => {
      listener.active = false;
      unroute();
      unown();
    };
    return listener.remove;
  }

  /** Brings every listener that pending changes concern up to the latest commit. */
  private runRound(): void {
    this.roundDue = false;
    if (this.pending.size === 0) return;
    const changes = [...this.pending.values()];
    this.pending = new Map();
    const concerned = new Map<Listener, DocumentChange[]>();
    const add = (l: Listener, change: DocumentChange) => {
      const list = concerned.get(l);
      if (list) list.push(change);
      else concerned.set(l, [change]);
    };
    for (const change of changes) for (const l of this.docs.get(change.path) ?? []) add(l, change);
    for (const change of changes) {
      for (const l of this.queries.get(change.collection)?.concerned(change) ?? []) add(l, change);
    }
    this.update(concerned);
  }

  /** Computes the listeners' snapshots inside one read transaction, then hands them over. */
  private update(concerned: ReadonlyMap<Listener, readonly DocumentChange[]>): void {
    const round = new Round();
    const outcomes: { l: Listener; snapshot: ListenSnapshot | null; error?: Error }[] = [];
    this.options.readTransaction(() => {
      for (const [l, changed] of concerned) {
        if (!l.active || l.seen >= this.published || changed.length === 0) continue;
        l.seen = this.published;
        try {
          outcomes.push({ l, snapshot: l.next(changed, round) });
        } catch (error) {
          outcomes.push({ l, snapshot: null, error: asError(error) });
        }
      }
    });
    for (const { l, snapshot, error } of outcomes) deliver(l, snapshot, error);
  }
}

/** The commit is durable by now: a failed update (the storage's read, say) must not report it as failed. */
function safely(work: () => void): void {
  try {
    work();
  } catch (error) {
    console.error('Live listeners could not be updated:', error);
  }
}

/** A listener's failure is its own: it ends that listener and never reaches the commit. */
function deliver(l: Listener, snapshot: ListenSnapshot | null, error: Error | undefined): void {
  if (!l.active) return;
  try {
    if (error) throw error;
    if (snapshot) l.sink.deliver(snapshot);
  } catch (failure) {
    l.remove();
    try {
      l.sink.fail(asError(failure));
    } catch {
      // The sink is gone; nothing is left to tell.
    }
  }
}
