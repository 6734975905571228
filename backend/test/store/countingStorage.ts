/** A storage wrapper for tests that tell how much a request reads. */
import type { DocumentStorage } from '../../src/store/storage';

/** Counts every document the store reads from storage. */
export function counting(storage: DocumentStorage) {
  const counter = { reads: 0 };
  const wrapped: DocumentStorage = {
    ...storage,
    read: (p) => {
      counter.reads++;
      return storage.read(p);
    },
    scanCollection: function* (c, after) {
      for (const d of storage.scanCollection(c, after)) {
        counter.reads++;
        yield d;
      }
    },
  };
  return { wrapped, counter };
}
