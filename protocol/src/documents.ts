/**
 * The document database's request shapes, shared by the app's adapters and the local backend's
 * store. Paths are slash-separated: collections have an odd number of segments, documents an even one.
 */
import type { WireValue } from './values';

export type WireData = { [key: string]: WireValue };

export type FilterOp = '==' | '!=' | 'array-contains' | 'in' | '<' | '<=' | '>' | '>=';

/** A query filter: one field condition, or an and/or of filters. */
export type Filter =
  | { kind: 'field'; field: string; op: FilterOp; value: WireValue }
  | { kind: 'and' | 'or'; filters: Filter[] };

export interface OrderSpec {
  field: string;
  direction: 'asc' | 'desc';
}

/** A query of one collection (the path of the collection). */
export interface QuerySpec {
  collection: string;
  where?: Filter;
  orderBy?: OrderSpec[];
  limit?: number;
  /** Path of the document after which results start, in the query's order. */
  startAfter?: string;
}

/** A field transform applied atomically with its write. Field paths are dot-separated. */
export type FieldTransform =
  | { field: string; kind: 'arrayUnion' | 'arrayRemove'; values: WireValue[] }
  | { field: string; kind: 'increment'; by: number }
  | { field: string; kind: 'delete' };

/**
 * One write of a batch, applied all-or-nothing with the others. For `update`, the keys of `data` are
 * dot-separated field paths. `set` replaces the document (or merges into it); `update` changes the named
 * fields of an existing document; `delete` removes it. `ifVersion` makes the write conditional on the
 * document's version as read (0 means "must not exist"), which is how transactions commit: a changed version fails the whole batch with "aborted".
 */
export type WriteOp =
  | {
      kind: 'set';
      path: string;
      data: WireData;
      merge?: boolean;
      transforms?: FieldTransform[];
      ifVersion?: number;
    }
  | { kind: 'update'; path: string; data: WireData; transforms?: FieldTransform[]; ifVersion?: number }
  | { kind: 'delete'; path: string; ifVersion?: number }
  /** Writes nothing; fails the batch with "aborted" unless the document is still at `ifVersion`. */
  | { kind: 'verify'; path: string; ifVersion: number };

/** A stored document as read: its path, data and version (0 for a missing document). */
export interface DocumentEntry {
  path: string;
  version: number;
  data: WireData | null;
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChangeEntry {
  type: ChangeType;
  doc: DocumentEntry;
  oldIndex: number;
  newIndex: number;
}

/** What a live listener watches: one document, or a query. */
export type ListenTarget = { kind: 'doc'; path: string } | { kind: 'query'; query: QuerySpec };

/** One delivery of a live listener: the whole current result and the changes since the last one. */
export interface ListenSnapshot {
  docs: DocumentEntry[];
  changes: DocumentChangeEntry[];
}

export function splitPath(path: string): string[] {
  return path.split('/');
}

/** Checks a path; returns a reason when it is not a valid document or collection path. */
export function pathProblem(path: string, expect: 'doc' | 'collection'): string | null {
  if (typeof path !== 'string' || path.length === 0) return 'Path must be a non-empty string';
  if (path.length > 1500) return 'Path is too long';
  const segments = splitPath(path);
  for (const s of segments) {
    if (s.length === 0) return `Path "${path}" has an empty segment`;
    if (s === '.' || s === '..') return `Path "${path}" has a relative segment`;
    if (s.startsWith('__') && s.endsWith('__')) return `Path "${path}" has a reserved segment`;
  }
  const isDoc = segments.length % 2 === 0;
  if (expect === 'doc' && !isDoc) return `"${path}" is a collection path, not a document path`;
  if (expect === 'collection' && isDoc) return `"${path}" is a document path, not a collection path`;
  return null;
}

/**
 * What an adapter of the document database offers, at the level of the wire shapes. The app's
 * document API is built on it; the local backend's store answers it in process or over its socket.
 */
export interface DocumentTransport {
  get(path: string): Promise<DocumentEntry>;
  query(query: QuerySpec): Promise<DocumentEntry[]>;
  count(query: QuerySpec): Promise<number>;
  commit(writes: WriteOp[]): Promise<void>;
  /** Delivers a first snapshot, then one per change; returns the cancel. */
  listen(
    target: ListenTarget,
    onSnapshot: (snapshot: ListenSnapshot) => void,
    onError: (error: Error) => void,
  ): () => void;
}
