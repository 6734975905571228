/**
 * A query listener's next result from the documents a commit changed, without reading storage
 * where what it holds tells enough. A limited listener holds a few documents past its limit, so
 * that members leaving its window are refilled from them; it holds a prefix of the query's whole
 * result (or all of it), and after a change only the documents at or before the prefix's old last
 * one are known. Only a listener left knowing fewer than its limit (or one after a cursor, whose
 * window depends on where the cursor document stands) reads the query again.
 */
import type { DocumentEntry, QuerySpec } from '@pellomar/protocol';
import { comparator, matchesQuery } from './queryMatch';
import type { DocumentChange, StoredDocument } from './storage';

/** The window's membership or order may have changed in ways only a fresh read tells. */
export const RERUN = Symbol('rerun');

/** Documents a limited listener holds past its limit. */
const MARGIN = 10;

/** What a query listener holds: the first documents of the query's result, in order. */
export interface HeldResult {
  docs: DocumentEntry[];
  /** The documents are the whole result (no match sorts after them). */
  complete: boolean;
}

/** The query a listener reads to hold its result: its limit and the margin, but after a cursor. */
export function heldQuery(q: QuerySpec): QuerySpec {
  return q.limit === undefined || q.startAfter !== undefined ? q : { ...q, limit: q.limit + MARGIN };
}

/** What a listener holds after reading `heldQuery(q)` and getting `docs`. */
export function heldResult(q: QuerySpec, docs: DocumentEntry[]): HeldResult {
  const { limit } = heldQuery(q);
  return { docs, complete: limit === undefined || docs.length < limit };
}

const heldKeys = new WeakMap<HeldResult, string>();

/** Names what is held by its documents' paths and versions: equal keys, equal results. */
export function heldKey(held: HeldResult): string {
  let key = heldKeys.get(held);
  if (key === undefined) {
    key = JSON.stringify([held.complete, ...held.docs.map((d) => [d.path, d.version])]);
    heldKeys.set(held, key);
  }
  return key;
}

/** What the listener shows of what it holds. */
export function shown(q: QuerySpec, held: HeldResult): DocumentEntry[] {
  return q.limit === undefined ? held.docs : held.docs.slice(0, q.limit);
}

/**
 * The held result after `changed` (the changes that may concern the query): null when it is as it
 * was, RERUN when the query must be read again. `entryOf` gives a changed document's one entry.
 */
export function nextHeld(
  q: QuerySpec,
  held: HeldResult,
  changed: readonly DocumentChange[],
  entryOf: (doc: StoredDocument) => DocumentEntry,
): HeldResult | null | typeof RERUN {
  // This runs once per listener of a fan-out: it patches what is held without sorting it again.
  const isChanged = memberTest(changed.map((c) => c.path));
  const entering = changed.filter((c) => c.after && matchesQuery(q, c.after.data));
  if (entering.length === 0 && !held.docs.some((d) => isChanged(d.path))) return null;
  if (q.startAfter !== undefined) return RERUN;
  const compare = comparator(q.orderBy);
  const next = held.docs.filter((d) => !isChanged(d.path));
  for (const c of entering) {
    const entry = entryOf(c.after!);
    next.splice(
      countUpTo(next, (d) => compare(d, entry) < 0),
      0,
      entry,
    );
  }
  const { limit } = heldQuery(q);
  if (held.complete) {
    return limit === undefined || next.length < limit
      ? { docs: next, complete: true }
      : { docs: next.slice(0, limit), complete: false };
  }
  // Every match not held sorts after the old last one: only documents up to it are known.
  const last = held.docs[held.docs.length - 1]!;
  const known = countUpTo(next, (d) => compare(d, last) <= 0);
  if (known < (q.limit ?? 0)) return RERUN;
  return { docs: next.slice(0, Math.min(known, limit!)), complete: false };
}

/** How many leading documents of the sorted `docs` pass `before`, which holds for a prefix. */
function countUpTo(docs: readonly DocumentEntry[], before: (d: DocumentEntry) => boolean): number {
  let low = 0;
  let high = docs.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (before(docs[mid]!)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Membership in `paths`: a commit mostly changes one document, where a set would cost more. */
function memberTest(paths: string[]): (path: string) => boolean {
  if (paths.length === 1) {
    const [only] = paths;
    return (path) => path === only;
  }
  const set = new Set(paths);
  return (path) => set.has(path);
}
