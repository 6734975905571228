/** The field-index entries of a document, from the declaration in indexes.ts. */
import type { WireData } from '@pellomar/protocol';
import { getField } from './fieldPaths';
import { indexedFields, orderedIndexes, orderedIndexName } from './indexes';
import type { IndexEntry } from './storage';
import { indexKey, orderKey } from './values';

function keysOf(data: WireData, field: string): string[] {
  const value = getField(data, field);
  if (value === undefined) return [];
  // A list is indexed by its elements (array-contains); == on a list value falls back to filtering.
  const keys = new Set(Array.isArray(value) ? value.map(indexKey) : [indexKey(value)]);
  return [...keys].filter((k): k is string => k !== null);
}

export function indexEntries(collection: string, data: WireData | null): IndexEntry[] {
  if (!data) return [];
  const entries: IndexEntry[] = [];
  for (const field of indexedFields(collection))
    for (const key of keysOf(data, field)) entries.push({ field, key });
  for (const { equals, orderBy } of orderedIndexes(collection)) {
    const sortValue = getField(data, orderBy);
    // A document without the order field is in no ordered result, as with any orderBy.
    if (sortValue === undefined) continue;
    const order = orderKey(sortValue);
    for (const key of keysOf(data, equals))
      entries.push({ field: orderedIndexName(equals, orderBy), key, order });
  }
  return entries;
}

/** The entries to remove and to add when a document's data changes from `before` to `after`. */
export function indexChanges(
  collection: string,
  before: WireData | null,
  after: WireData | null,
): { removed: IndexEntry[]; added: IndexEntry[] } {
  const id = (e: IndexEntry) => `${e.field}\u0000${e.key}\u0000${JSON.stringify(e.order ?? null)}`;
  const old = indexEntries(collection, before);
  const next = indexEntries(collection, after);
  const oldIds = new Set(old.map(id));
  const nextIds = new Set(next.map(id));
  return { removed: old.filter((e) => !nextIds.has(id(e))), added: next.filter((e) => !oldIds.has(id(e))) };
}
