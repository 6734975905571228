/**
 * The hosted document database's index file, from the local store's index declaration
 * (store/indexes.ts). The platform indexes every single field by itself; what it needs declared
 * are the composite indexes of the ordered queries: each ordered index, and the same index with
 * each further indexed field of its collection between its two fields (the thread lists filter
 * "members" with "lastMessageId" or "isMatched" and order by "createdAt"), and without the order,
 * for an inequality on that field. Every ordered query of the app reads newest first.
 */
import { INDEXED_FIELDS, ORDERED_INDEXES, type OrderedIndex } from '../store/indexes';

type IndexField =
  { fieldPath: string; order: 'ASCENDING' | 'DESCENDING' } | { fieldPath: string; arrayConfig: 'CONTAINS' };

interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION';
  fields: IndexField[];
}

function compositesOf(collection: string, index: OrderedIndex): CompositeIndex[] {
  const equals: IndexField = index.array
    ? { fieldPath: index.equals, arrayConfig: 'CONTAINS' }
    : { fieldPath: index.equals, order: 'ASCENDING' };
  const newestFirst: IndexField = { fieldPath: index.orderBy, order: 'DESCENDING' };
  const further = (INDEXED_FIELDS[collection] ?? []).filter((f) => f !== index.equals && f !== index.orderBy);
  const shapes: IndexField[][] = [
    [equals, newestFirst],
    ...further.flatMap((fieldPath): IndexField[][] => {
      const alongside: IndexField = { fieldPath, order: 'ASCENDING' };
      return [
        [equals, alongside, newestFirst],
        [equals, alongside],
      ];
    }),
  ];
  return shapes.map((fields) => ({ collectionGroup: collection, queryScope: 'COLLECTION', fields }));
}

/** The index file's text. */
export function platformIndexFile(): string {
  const indexes = Object.entries(ORDERED_INDEXES).flatMap(([collection, ordered]) =>
    ordered.flatMap((index) => compositesOf(collection, index)),
  );
  return `${JSON.stringify({ indexes, fieldOverrides: [] }, null, 2)}\n`;
}
