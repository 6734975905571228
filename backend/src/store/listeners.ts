/**
 * Live listeners of the store. After each commit, only the listeners of the changed documents'
 * collections (or of the documents themselves) are looked at; each gets a snapshot only when its
 * result changed, with the changes in order. A limited query whose window a change touches is run
 * again, so a document leaving the window is a removal and the next one entering an addition.
 */
import {
  type DocumentEntry,
  diffSnapshots,
  type Filter,
  type ListenSnapshot,
  type QuerySpec,
  type WireData,
} from '@pellomar/protocol';
import { getField } from './fieldPaths';
import { comparator, matchesQuery } from './queryMatch';
import type { StoredDocument } from './storage';
import { indexKey } from './values';

/** One document changed by a commit: its stored state before and after (null when missing). */
export interface DocumentChange {
  path: string;
  collection: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

export interface ListenerSink {
  deliver(snapshot: ListenSnapshot): void;
  fail(error: Error): void;
}

interface QueryListener {
  query: QuerySpec;
  docs: DocumentEntry[];
  sink: ListenerSink;
  /** Takes the listener out of the registry (set when it is added). */
  remove: () => void;
  /** Runs the query afresh (for limited windows and cursors). */
  rerun(): DocumentEntry[];
}

interface DocListener {
  entry: DocumentEntry | null;
  sink: ListenerSink;
  /** Takes the listener out of the registry (set when it is added). */
  remove: () => void;
  /** The listener's view of the document, or an error when it may no longer read it. */
  view(doc: StoredDocument | null): DocumentEntry | null | Error;
}

export function toEntry(doc: StoredDocument): DocumentEntry {
  return { path: doc.path, version: doc.version, data: doc.data };
}

/**
 * A field and value every result of the query holds (an == or array-contains of the top-level
 * conditions): only changes of documents with that value, before or after, can concern it.
 */
interface Route {
  field: string;
  key: string;
}

function routeOf(query: QuerySpec): Route | null {
  const conjuncts = (f: Filter): Filter[] => (f.kind === 'and' ? f.filters.flatMap(conjuncts) : [f]);
  for (const f of query.where ? conjuncts(query.where) : []) {
    if (f.kind !== 'field' || (f.op !== '==' && f.op !== 'array-contains')) continue;
    const key = indexKey(f.value);
    if (key !== null) return { field: f.field, key };
  }
  return null;
}

/** The keys of a document's field, its elements' keys for a list. */
function keysOf(data: WireData | undefined, field: string): string[] {
  const value = data && getField(data, field);
  if (value === undefined) return [];
  const keys = Array.isArray(value) ? value.map(indexKey) : [indexKey(value)];
  return keys.filter((k): k is string => k !== null);
}

/** The query listeners of one collection: routed ones by field and value, the others apart. */
class CollectionListeners {
  readonly unrouted = new Set<QueryListener>();
  readonly routed = new Map<string, Map<string, Set<QueryListener>>>();

  add(l: QueryListener, route: Route | null): () => void {
    if (!route) {
      this.unrouted.add(l);
      return () => this.unrouted.delete(l);
    }
    let byKey = this.routed.get(route.field);
    if (!byKey) {
      byKey = new Map();
      this.routed.set(route.field, byKey);
    }
    const remove = addTo(byKey, route.key, l);
    return () => {
      remove();
      if (byKey.size === 0 && this.routed.get(route.field) === byKey) this.routed.delete(route.field);
    };
  }

  get empty(): boolean {
    return this.unrouted.size === 0 && this.routed.size === 0;
  }

  /** The listeners a change of this document may concern. */
  *concerned(change: DocumentChange): Iterable<QueryListener> {
    yield* this.unrouted;
    for (const [field, byKey] of this.routed) {
      const keys = new Set([...keysOf(change.before?.data, field), ...keysOf(change.after?.data, field)]);
      for (const key of keys) yield* byKey.get(key) ?? [];
    }
  }
}

/** Adds `value` under `key`; the returned removal may run more than once (a failure, then the owner's cancel). */
function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): () => void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
  return () => {
    set.delete(value);
    // A later listener under the same key may have made a new set; only this one's empty set goes.
    if (set.size === 0 && map.get(key) === set) map.delete(key);
  };
}

function nextQueryResult(l: QueryListener, changed: DocumentChange[]): DocumentEntry[] | null {
  const q = l.query;
  const inResult = new Set(l.docs.map((d) => d.path));
  const compare = comparator(q.orderBy);
  const windowed = q.limit !== undefined || q.startAfter !== undefined;
  const entering = changed.filter((c) => c.after && matchesQuery(q, c.after.data));
  if (windowed) {
    const last = l.docs[l.docs.length - 1];
    const full = q.limit !== undefined && l.docs.length >= q.limit;
    const touches =
      changed.some((c) => inResult.has(c.path)) ||
      entering.some((c) => q.startAfter !== undefined || !full || !last || compare(c.after!, last) < 0);
    return touches ? l.rerun() : null;
  }
  if (!changed.some((c) => inResult.has(c.path)) && entering.length === 0) return null;
  const changedPaths = new Set(changed.map((c) => c.path));
  return [...l.docs.filter((d) => !changedPaths.has(d.path)), ...entering.map((c) => toEntry(c.after!))].sort(
    compare,
  );
}

export class ListenerRegistry {
  private readonly queries = new Map<string, CollectionListeners>();
  private readonly docs = new Map<string, Set<DocListener>>();

  /** Registers a query listener whose current result is `docs`; returns its removal. */
  addQuery(
    query: QuerySpec,
    docs: DocumentEntry[],
    rerun: () => DocumentEntry[],
    sink: ListenerSink,
  ): () => void {
    let listeners = this.queries.get(query.collection);
    if (!listeners) {
      listeners = new CollectionListeners();
      this.queries.set(query.collection, listeners);
    }
    const listener: QueryListener = { query, docs, rerun, sink, remove: () => {} };
    const removeEntry = listeners.add(listener, routeOf(query));
    listener.remove = () => {
      removeEntry();
      if (listeners.empty && this.queries.get(query.collection) === listeners)
        this.queries.delete(query.collection);
    };
    return listener.remove;
  }

  addDoc(
    path: string,
    entry: DocumentEntry | null,
    view: (doc: StoredDocument | null) => DocumentEntry | null | Error,
    sink: ListenerSink,
  ): () => void {
    const listener: DocListener = { entry, view, sink, remove: () => {} };
    listener.remove = addTo(this.docs, path, listener);
    return listener.remove;
  }

  /** Tells every concerned listener about one commit's changes. */
  publish(changes: DocumentChange[]): void {
    const byQuery = new Map<QueryListener, DocumentChange[]>();
    for (const change of changes) {
      for (const l of this.queries.get(change.collection)?.concerned(change) ?? []) {
        const list = byQuery.get(l);
        if (list) list.push(change);
        else byQuery.set(l, [change]);
      }
      for (const l of [...(this.docs.get(change.path) ?? [])]) this.publishDoc(l, change);
    }
    for (const [l, changed] of byQuery) {
      guard(l.sink, l.remove, () => {
        const next = nextQueryResult(l, changed);
        if (!next) return;
        const diff = diffSnapshots(l.docs, next);
        l.docs = next;
        if (diff.length > 0) l.sink.deliver({ docs: next, changes: diff });
      });
    }
  }

  private publishDoc(l: DocListener, change: DocumentChange): void {
    guard(l.sink, l.remove, () => {
      const view = l.view(change.after);
      if (view instanceof Error) {
        l.remove();
        l.sink.fail(view);
        return;
      }
      const before = l.entry ? [l.entry] : [];
      const after = view ? [view] : [];
      const diff = diffSnapshots(before, after);
      l.entry = view;
      if (diff.length > 0) l.sink.deliver({ docs: after, changes: diff });
    });
  }

  clear(): void {
    this.queries.clear();
    this.docs.clear();
  }
}

/** A listener's failure is its own: it ends that listener and never reaches the commit. */
function guard(sink: ListenerSink, remove: () => void, work: () => void): void {
  try {
    work();
  } catch (error) {
    remove();
    try {
      sink.fail(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // The sink is gone; nothing is left to tell.
    }
  }
}
