/** The field-index entries of a document, from the declaration in indexes.ts. */
import type { WireData } from '@pellomar/protocol';
import { getField } from './fieldPaths';
import { indexedFields } from './indexes';
import type { IndexEntry } from './storage';
import { indexKey } from './values';

export function indexEntries(collection: string, data: WireData | null): IndexEntry[] {
  if (!data) return [];
  const entries: IndexEntry[] = [];
  for (const field of indexedFields(collection)) {
    const value = getField(data, field);
    if (value === undefined) continue;
    // A list is indexed by its elements (array-contains); == on a list value falls back to filtering.
    const keys = new Set(Array.isArray(value) ? value.map(indexKey) : [indexKey(value)]);
    for (const key of keys) if (key !== null) entries.push({ field, key });
  }
  return entries;
}

/** The entries to remove and to add when a document's data changes from `before` to `after`. */
export function indexChanges(
  collection: string,
  before: WireData | null,
  after: WireData | null,
): { removed: IndexEntry[]; added: IndexEntry[] } {
  const id = (e: IndexEntry) => `${e.field}\u0000${e.key}`;
  const old = indexEntries(collection, before);
  const next = indexEntries(collection, after);
  const oldIds = new Set(old.map(id));
  const nextIds = new Set(next.map(id));
  return { removed: old.filter((e) => !nextIds.has(id(e))), added: next.filter((e) => !oldIds.has(id(e))) };
}
