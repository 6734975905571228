/**
 * A query listener's next result from the documents a commit changed, without reading storage
 * where the current result tells enough: an unlimited result, or a limited window that keeps
 * `limit` documents at or before its last one, is patched in memory. Only a window that loses
 * documents it cannot refill from what it holds (or one after a cursor) is read again.
 */
import type { DocumentEntry, QuerySpec } from '@pellomar/protocol';
import type { DocumentChange } from './listeners';
import { comparator, matchesQuery } from './queryMatch';
import type { StoredDocument } from './storage';

/** The window's membership or order may have changed in ways only a fresh read tells. */
export const RERUN = Symbol('rerun');

/**
 * The result after `changed` (the changes that may concern the query): null when it is as it was,
 * RERUN when the query must be read again. `entryOf` gives a changed document's one shared entry.
 */
export function nextWindow(
  q: QuerySpec,
  docs: readonly DocumentEntry[],
  changed: readonly DocumentChange[],
  entryOf: (doc: StoredDocument) => DocumentEntry,
): DocumentEntry[] | null | typeof RERUN {
  const inResult = new Set(docs.map((d) => d.path));
  const entering = changed.filter((c) => c.after && matchesQuery(q, c.after.data));
  if (!changed.some((c) => inResult.has(c.path)) && entering.length === 0) return null;
  // Where the cursor document stands now decides the window: read it again.
  if (q.startAfter !== undefined) return RERUN;
  const compare = comparator(q.orderBy);
  const changedPaths = new Set(changed.map((c) => c.path));
  const next = [
    ...docs.filter((d) => !changedPaths.has(d.path)),
    ...entering.map((c) => entryOf(c.after!)),
  ].sort(compare);
  if (q.limit === undefined) return next;
  if (docs.length < q.limit) return next.slice(0, q.limit);
  // A full window: every unchanged match outside it sorts after its last document, so the window
  // is known only while `limit` documents sort at or before that one.
  const last = docs[docs.length - 1]!;
  let known = 0;
  while (known < next.length && compare(next[known]!, last) <= 0) known += 1;
  return known >= q.limit ? next.slice(0, q.limit) : RERUN;
}
