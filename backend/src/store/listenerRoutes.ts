/**
 * Which query listeners a change can concern. A query whose top-level conditions hold an == or
 * array-contains is routed by that field and value: only changes of documents with that value,
 * before or after, are looked at for it; the others of its collection see every change.
 */
import type { Filter, QuerySpec, WireData } from '@pellomar/protocol';
import { getField } from './fieldPaths';
import type { DocumentChange } from './storage';
import { indexKey } from './values';

export interface Route {
  field: string;
  key: string;
}

export function routeOf(query: QuerySpec): Route | null {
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

/** Whether the change can concern a listener of this route. */
export function routeConcerns(route: Route | null, change: DocumentChange): boolean {
  return (
    !route ||
    keysOf(change.before?.data, route.field).includes(route.key) ||
    keysOf(change.after?.data, route.field).includes(route.key)
  );
}

/** Adds `value` under `key`; the returned removal may run more than once (a failure, then the owner's cancel). */
export function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): () => void {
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

/** The query listeners of one collection: routed ones by field and value, the others apart. */
export class CollectionListeners<L> {
  private readonly unrouted = new Set<L>();
  private readonly routed = new Map<string, Map<string, Set<L>>>();

  add(l: L, route: Route | null): () => void {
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
  *concerned(change: DocumentChange): Iterable<L> {
    yield* this.unrouted;
    for (const [field, byKey] of this.routed) {
      const keys = new Set([...keysOf(change.before?.data, field), ...keysOf(change.after?.data, field)]);
      for (const key of keys) yield* byKey.get(key) ?? [];
    }
  }
}
