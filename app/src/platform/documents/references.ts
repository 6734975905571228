/**
 * References and queries of the document API. The names follow the hosted platform's modular
 * client so that its binding is a thin adapter; all work is done by the handle's transport.
 */
import {
  type DocumentTransport,
  encodeValue,
  type Filter,
  type FilterOp,
  type OrderSpec,
  pathProblem,
  type QuerySpec,
  ServiceError,
} from '@pellomar/protocol';
import { generateDocumentId } from './ids';

/** The handle of one document database, bound to one transport. */
export class Firestore {
  readonly type = 'firestore';
  constructor(readonly transport: DocumentTransport) {}
}

/**
 * Turns the problem text into an error before any request is made. `doc` and `collection` go
 * through this, but the reference constructors do not, so code that calls them directly must bring
 * a valid path.
 */
function checkedPath(path: string, expect: 'doc' | 'collection'): string {
  const problem = pathProblem(path, expect);
  if (problem) throw new ServiceError('invalid-argument', problem);
  return path;
}

export class DocumentReference {
  readonly type = 'document';
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /**
   * Cuts the last segment: `users/u1/posts/p1` gives the collection `users/u1/posts`.
   */
  get parent(): CollectionReference {
    return new CollectionReference(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }
}

/**
 * `query` never changes an existing instance but returns a new one, so a base query can be shared
 * and refined in several places.
 */
export class Query {
  readonly type: 'query' | 'collection' = 'query';
  constructor(
    readonly firestore: Firestore,
    readonly spec: QuerySpec,
  ) {}
}

/**
 * A collection is a query without conditions, so it can be passed to `getDocs` or `onSnapshot`
 * directly.
 */
export class CollectionReference extends Query {
  override readonly type = 'collection';
  constructor(
    firestore: Firestore,
    readonly path: string,
  ) {
    super(firestore, { collection: path });
  }

  get id(): string {
    // For a top-level collection there is no slash: `lastIndexOf` gives -1, the slice starts at 0
    // and the whole path is the id.
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /**
   * Null for a top-level collection; `users/u1/posts` gives the document `users/u1`.
   */
  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf('/');
    return cut < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, cut));
  }
}

/**
 * Drops only a null base. Any other part is kept as given, and the joined result is left for
 * `checkedPath` to judge.
 */
function joinPath(base: string | null, path: string, segments: string[]): string {
  return [base, path, ...segments].filter((p) => p !== null).join('/');
}

/** `doc(db, path, ...segments)`, or `doc(collection, id?)` with a generated id when none is given. */
export function doc(
  parent: Firestore | CollectionReference,
  path?: string,
  ...segments: string[]
): DocumentReference {
  if (parent instanceof Firestore) {
    if (path === undefined) throw new ServiceError('invalid-argument', 'A document path is required');
    return new DocumentReference(parent, checkedPath(joinPath(null, path, segments), 'doc'));
  }
  // An id is generated only when none was passed. Further segments lead deeper: `doc(users, 'u1',
  // 'posts', 'p1')` gives `users/u1/posts/p1`.
  const id = path ?? generateDocumentId();
  return new DocumentReference(parent.firestore, checkedPath(joinPath(parent.path, id, segments), 'doc'));
}

/** `collection(db, path, ...segments)` or `collection(documentRef, subPath, ...segments)`. */
export function collection(
  parent: Firestore | DocumentReference,
  path: string,
  ...segments: string[]
): CollectionReference {
  if (parent instanceof Firestore) {
    return new CollectionReference(parent, checkedPath(joinPath(null, path, segments), 'collection'));
  }
  return new CollectionReference(
    parent.firestore,
    checkedPath(joinPath(parent.path, path, segments), 'collection'),
  );
}

/** One condition of `query(...)`. */
export type QueryConstraint =
  | { type: 'where'; filter: Filter }
  | { type: 'orderBy'; order: OrderSpec }
  | { type: 'limit'; limit: number }
  | { type: 'startAfter'; path: string };

/**
 * Narrower than `QueryConstraint`, so that `and` and `or` accept conditions but no ordering, limit
 * or cursor.
 */
export type CompositeFilter = { type: 'where'; filter: Filter };

/**
 * The value is encoded here with the same function that encodes written data, so the spec already
 * holds its wire form.
 */
export function where(field: string, op: FilterOp, value: unknown): CompositeFilter {
  return { type: 'where', filter: { kind: 'field', field, op, value: encodeValue(value) } };
}

export function and(...filters: CompositeFilter[]): CompositeFilter {
  return { type: 'where', filter: { kind: 'and', filters: filters.map((f) => f.filter) } };
}

export function or(...filters: CompositeFilter[]): CompositeFilter {
  return { type: 'where', filter: { kind: 'or', filters: filters.map((f) => f.filter) } };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { type: 'orderBy', order: { field, direction } };
}

/**
 * Zero, negative, fractional and NaN limits fail here, before a request is made.
 */
export function limit(n: number): QueryConstraint {
  if (!Number.isInteger(n) || n <= 0) throw new ServiceError('invalid-argument', `Invalid limit: ${n}`);
  return { type: 'limit', limit: n };
}

/** Starts after the given document (a snapshot or a reference) in the query's order. */
export function startAfter(after: { ref: DocumentReference } | DocumentReference): QueryConstraint {
  // Only the path is sent, not the field values the snapshot held.
  return { type: 'startAfter', path: after instanceof DocumentReference ? after.path : after.ref.path };
}

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  // The order list is copied as well, because the loop pushes into it and would otherwise change
  // the base query's own list.
  const spec: QuerySpec = { ...base.spec, orderBy: [...(base.spec.orderBy ?? [])] };
  // Conditions add to those of the base, while a later `limit` or `startAfter` replaces the
  // earlier one.
  const filters: Filter[] = spec.where ? [spec.where] : [];
  for (const c of constraints) {
    if (c.type === 'where') filters.push(c.filter);
    else if (c.type === 'orderBy') spec.orderBy!.push(c.order);
    else if (c.type === 'limit') spec.limit = c.limit;
    else spec.startAfter = c.path;
  }
  // A single filter stands unwrapped. Adding B to a base with A gives `and [A, B]`; adding C to
  // that result nests it as `and [and [A, B], C]`.
  if (filters.length === 1) spec.where = filters[0];
  else if (filters.length > 1) spec.where = { kind: 'and', filters };
  // Removes the list created above when nothing was ordered, so the spec carries no empty
  // `orderBy`.
  if (spec.orderBy!.length === 0) delete spec.orderBy;
  return new Query(base.firestore, spec);
}
