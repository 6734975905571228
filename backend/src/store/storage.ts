/**
 * The storage under the document store: a thin, synchronous interface so the store's semantics
 * (rules, transforms, versions, queries, listeners) live in one place above any engine.
 */
import type { WireData } from '@pellomar/protocol';

/** A document as the storage holds it. */
export interface StoredDocument {
  path: string;
  /** The path of the document's collection. */
  collection: string;
  /** Commit sequence number of the document's last write; above 0. */
  version: number;
  data: WireData;
}

/** One document changed by a commit: its stored state before and after (null when missing). */
export interface DocumentChange {
  path: string;
  collection: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

/** Where a value sorts: its kind's rank, then a number, nanoseconds and a text (see values.ts). */
export type OrderKey = [rank: number, num: number, nanos: number, text: string];

/**
 * One index entry: the document's `field` holds (or its list contains) the value of `key`. An
 * entry of an ordered index also carries the sort key of its order field; `field` is the index's name.
 */
export interface IndexEntry {
  field: string;
  key: string;
  order?: OrderKey;
}

/** The storage engine's port: the reads, scans and atomic writes the store is built on. */
export interface DocumentStorage {
  read(path: string): StoredDocument | null;
  /** Every document of a collection, in path order, starting after `afterPath` when given. */
  scanCollection(collection: string, afterPath?: string): Iterable<StoredDocument>;
  /** Every stored document, in path order. */
  scanAll(): Iterable<StoredDocument>;
  /** Paths whose index entry (field, key) exists, in path order, starting after `afterPath` when given. */
  scanIndex(collection: string, field: string, key: string, afterPath?: string): Iterable<string>;
  /** Paths of an ordered index's entries for `key`, in the index's order (ties by path). */
  scanOrdered(collection: string, index: string, key: string, direction: 'asc' | 'desc'): Iterable<string>;
  /** How many documents hold the index entry, counting no further than `cap`. */
  countIndex(collection: string, field: string, key: string, cap: number): number;
  /** Stores a document and exchanges its index entries. */
  put(doc: StoredDocument, removed: IndexEntry[], added: IndexEntry[]): void;
  remove(path: string, collection: string, removed: IndexEntry[]): void;
  /** Runs `work` atomically and durably: all of its changes are kept, or none. */
  transaction<T>(work: () => T): T;
  /** Runs `work`, which only reads, in one read transaction: one state, one lock for all its reads. */
  readTransaction<T>(work: () => T): T;
  /** The next commit sequence number; numbers only grow, also across restarts. */
  nextVersion(): number;
  readSetting(name: string): string | null;
  writeSetting(name: string, value: string): void;
  /** Drops every index entry (before a rebuild of the index). */
  clearIndex(): void;
  close(): void;
}
