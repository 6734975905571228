/** Snapshots as the callers read them: decoded data with timestamps, document lists and changes. */
import {
  type ChangeType,
  type DocumentData,
  type DocumentEntry,
  decodeData,
  type ListenSnapshot,
} from '@pellomar/protocol';
import { DocumentReference, type Firestore } from './references';

export class DocumentSnapshot {
  readonly ref: DocumentReference;
  private readonly decoded: DocumentData | undefined;

  constructor(
    firestore: Firestore,
    readonly entry: DocumentEntry,
  ) {
    this.ref = new DocumentReference(firestore, entry.path);
    this.decoded = entry.data ? decodeData(entry.data) : undefined;
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.decoded !== undefined;
  }

  /** The document's data, or undefined when it does not exist. A fresh copy each call. */
  data(): DocumentData | undefined {
    return this.decoded ? structuredCloneData(this.decoded) : undefined;
  }

  get(field: string): unknown {
    let v: unknown = this.decoded;
    for (const part of field.split('.')) {
      if (v === null || typeof v !== 'object') return undefined;
      v = (v as Record<string, unknown>)[part];
    }
    return v;
  }
}

/** A snapshot of a document known to exist (a query result). */
export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return super.data() ?? {};
  }
}

export interface DocumentChange {
  type: ChangeType;
  doc: QueryDocumentSnapshot;
  oldIndex: number;
  newIndex: number;
}

export class QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  private readonly changes: DocumentChange[];

  constructor(firestore: Firestore, snapshot: ListenSnapshot) {
    this.docs = snapshot.docs.map((d) => new QueryDocumentSnapshot(firestore, d));
    this.changes = snapshot.changes.map((c) => ({
      type: c.type,
      doc: new QueryDocumentSnapshot(firestore, c.doc),
      oldIndex: c.oldIndex,
      newIndex: c.newIndex,
    }));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }

  docChanges(): DocumentChange[] {
    return this.changes;
  }
}

function structuredCloneData(data: DocumentData): DocumentData {
  // Timestamps are immutable, so sharing them between copies is safe.
  const copy = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(copy)
      : v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)]))
        : v;
  return copy(data) as DocumentData;
}
