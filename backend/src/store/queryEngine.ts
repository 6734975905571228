/**
 * Answers queries from storage. The planner reads the candidates of the most selective indexed
 * equality (==, array-contains, in) of each branch and filters the rest in memory; a branch
 * without one scans its collection. Without an order the candidates come in path order, so a
 * limit stops the read early.
 */
import {
  type Filter,
  type OrderSpec,
  type QuerySpec,
  ServiceError,
  type WireValue,
} from '@pellomar/protocol';
import { indexedFields, orderedIndexes, orderedIndexName } from './indexes';
import { comparator, matchesQuery } from './queryMatch';
import type { DocumentStorage, StoredDocument } from './storage';
import { indexKey } from './values';

/** Index lookups whose union holds every match of a branch. */
type Lookup = { field: string; keys: string[] };

/** Estimates larger than this count as equally unselective. */
const ESTIMATE_CAP = 64;

function conjuncts(f: Filter): Filter[] {
  return f.kind === 'and' ? f.filters.flatMap(conjuncts) : [f];
}

/** Scalar keys a field filter can be looked up by, or null when the index cannot answer it. */
function lookupOf(f: Filter, indexed: readonly string[]): Lookup | null {
  if (f.kind !== 'field' || !indexed.includes(f.field)) return null;
  const values: WireValue[] =
    f.op === 'in' ? (f.value as WireValue[]) : f.op === '==' || f.op === 'array-contains' ? [f.value] : [];
  if (values.length === 0 || values.some((v) => Array.isArray(v))) return null;
  const keys = values.map(indexKey);
  return keys.every((k) => k !== null) ? { field: f.field, keys: keys as string[] } : null;
}

/**
 * The lookups of a filter: for an `and`, the most selective of its parts; for an `or`, the union
 * of each branch's. Null when some branch has no usable lookup (the query then scans).
 */
function planFilter(
  storage: DocumentStorage,
  collection: string,
  f: Filter,
  indexed: readonly string[],
): Lookup[] | null {
  if (f.kind === 'or') {
    const branches = f.filters.map((x) => planFilter(storage, collection, x, indexed));
    return branches.some((b) => b === null) ? null : (branches as Lookup[][]).flat();
  }
  let best: { plan: Lookup[]; estimate: number } | null = null;
  for (const part of conjuncts(f)) {
    const single = lookupOf(part, indexed);
    const plan = single
      ? [single]
      : part.kind === 'or'
        ? planFilter(storage, collection, part, indexed)
        : null;
    if (!plan) continue;
    const estimate = plan.reduce(
      (sum, l) =>
        sum + l.keys.reduce((s, k) => s + storage.countIndex(collection, l.field, k, ESTIMATE_CAP), 0),
      0,
    );
    if (!best || estimate < best.estimate) best = { plan, estimate };
  }
  return best?.plan ?? null;
}

/** Candidate documents in path order (every match is among them). */
function* candidates(storage: DocumentStorage, q: QuerySpec, afterPath?: string): Iterable<StoredDocument> {
  const plan = q.where ? planFilter(storage, q.collection, q.where, indexedFields(q.collection)) : null;
  if (!plan) {
    yield* storage.scanCollection(q.collection, afterPath);
    return;
  }
  const streams = plan.flatMap((l) => l.keys.map((k) => ({ field: l.field, key: k })));
  if (streams.length === 1) {
    for (const p of storage.scanIndex(q.collection, streams[0]!.field, streams[0]!.key, afterPath)) {
      const doc = storage.read(p);
      if (doc) yield doc;
    }
    return;
  }
  const paths = new Set<string>();
  for (const s of streams)
    for (const p of storage.scanIndex(q.collection, s.field, s.key, afterPath)) paths.add(p);
  for (const p of [...paths].sort()) {
    const doc = storage.read(p);
    if (doc) yield doc;
  }
}

function readAll(storage: DocumentStorage, paths: Iterable<string>): Iterator<StoredDocument> {
  return (function* () {
    for (const p of paths) {
      const doc = storage.read(p);
      if (doc) yield doc;
    }
  })();
}

/**
 * Candidates in the query's order, merged from ordered-index streams (one per looked-up value),
 * or null when no ordered index serves the query's filters and its single order.
 */
function orderedCandidates(storage: DocumentStorage, q: QuerySpec): Iterable<StoredDocument> | null {
  if (q.orderBy?.length !== 1 || !q.where) return null;
  const order: OrderSpec = q.orderBy[0]!;
  const usable = orderedIndexes(q.collection)
    .filter((i) => i.orderBy === order.field)
    .map((i) => i.equals);
  const plan = usable.length > 0 ? planFilter(storage, q.collection, q.where, usable) : null;
  if (!plan) return null;
  const compare = comparator(q.orderBy);
  const streams = plan.flatMap((l) =>
    l.keys.map((k) =>
      readAll(
        storage,
        storage.scanOrdered(q.collection, orderedIndexName(l.field, order.field), k, order.direction),
      ),
    ),
  );
  return (function* () {
    const heads = streams.map((it) => it.next());
    const seen = new Set<string>();
    for (;;) {
      let best = -1;
      heads.forEach((h, i) => {
        if (
          !h.done &&
          (best < 0 || compare(h.value, (heads[best] as IteratorYieldResult<StoredDocument>).value) < 0)
        ) {
          best = i;
        }
      });
      if (best < 0) return;
      const doc = (heads[best] as IteratorYieldResult<StoredDocument>).value;
      heads[best] = streams[best]!.next();
      if (seen.has(doc.path)) continue;
      seen.add(doc.path);
      yield doc;
    }
  })();
}

/** The query's result: matches in order, after the cursor, within the limit. */
export function runQuery(storage: DocumentStorage, q: QuerySpec): StoredDocument[] {
  const limit = q.limit ?? Number.POSITIVE_INFINITY;
  const inOrder = orderedCandidates(storage, q);
  if (inOrder) {
    const compare = comparator(q.orderBy);
    const cursor = q.startAfter ? cursorOf(storage, q.startAfter) : null;
    const out: StoredDocument[] = [];
    for (const doc of inOrder) {
      if (!matchesQuery(q, doc.data) || (cursor && compare(doc, cursor) <= 0)) continue;
      out.push(doc);
      if (out.length >= limit) break;
    }
    return out;
  }
  if (!q.orderBy?.length) {
    const out: StoredDocument[] = [];
    for (const doc of candidates(storage, q, q.startAfter)) {
      if (!matchesQuery(q, doc.data)) continue;
      out.push(doc);
      if (out.length >= limit) break;
    }
    return out;
  }
  const compare = comparator(q.orderBy);
  const all = [...candidates(storage, q)].filter((d) => matchesQuery(q, d.data)).sort(compare);
  let start = 0;
  if (q.startAfter) {
    const cursor = cursorOf(storage, q.startAfter);
    start = all.findIndex((d) => compare(d, cursor) > 0);
    if (start < 0) start = all.length;
  }
  return all.slice(start, start + limit);
}

function cursorOf(storage: DocumentStorage, path: string): StoredDocument {
  const cursor = storage.read(path);
  if (!cursor) throw new ServiceError('not-found', `The cursor document ${path} does not exist`);
  return cursor;
}
