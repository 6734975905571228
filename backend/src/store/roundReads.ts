/**
 * The reads of one fan-out round, kept for the round: its queries run inside one read
 * transaction, so a document, an index count or an index scan read once answers every later
 * query of the round alike (many viewers' windows share most of their documents).
 */
import type { DocumentStorage } from './storage';

/** An iterable that reads `source` once and replays what it has read to each later reader. */
function replayed<T>(source: Iterable<T>): Iterable<T> {
  const seen: T[] = [];
  let rest: Iterator<T> | null = null;
  let done = false;
  return {
    *[Symbol.iterator]() {
      for (let i = 0; ; i++) {
        if (i < seen.length) {
          yield seen[i]!;
          continue;
        }
        if (done) return;
        rest ??= source[Symbol.iterator]();
        const next = rest.next();
        if (next.done) {
          done = true;
          return;
        }
        seen.push(next.value);
        yield next.value;
      }
    },
  };
}

function memo<A extends (string | number | undefined)[], R>(work: (...args: A) => R): (...args: A) => R {
  const kept = new Map<string, R>();
  return (...args) => {
    // Paths and index keys hold no NUL, so the joined arguments name one read.
    const key = args.join('\u0000');
    if (!kept.has(key)) kept.set(key, work(...args));
    return kept.get(key)!;
  };
}

/** `storage` whose reads are kept; only for reads inside one read transaction. */
export function roundReads(storage: DocumentStorage): DocumentStorage {
  return {
    ...storage,
    read: memo((path: string) => storage.read(path)),
    countIndex: memo((collection: string, field: string, key: string, cap: number) =>
      storage.countIndex(collection, field, key, cap),
    ),
    scanIndex: memo((collection: string, field: string, key: string, afterPath?: string) =>
      replayed(storage.scanIndex(collection, field, key, afterPath)),
    ),
    scanOrdered: memo((collection: string, index: string, key: string, direction: 'asc' | 'desc') =>
      replayed(storage.scanOrdered(collection, index, key, direction)),
    ),
    scanCollection: memo((collection: string, afterPath?: string) =>
      replayed(storage.scanCollection(collection, afterPath)),
    ),
  };
}
