/**
 * The document database on the hosted platform, through its client SDK, behind the port's
 * transport. Versions are a hash of the stored data (the client SDK shows no update times), which
 * is what a transaction's check needs: the document is as it was read.
 */

import {
  type DocumentEntry,
  type DocumentTransport,
  diffSnapshots,
  type FieldTransform,
  type Filter,
  platformValues,
  type QuerySpec,
  ServiceError,
  type WireData,
  type WireValue,
  type WriteOp,
} from '@pellomar/protocol';
import type { FirebaseApp } from 'firebase/app';
import {
  and,
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  or,
  orderBy,
  type QueryConstraint,
  type QueryFilterConstraint,
  query,
  runTransaction,
  type Firestore as SdkFirestore,
  type Query as SdkQuery,
  Timestamp as SdkTimestamp,
  startAfter,
  where,
  writeBatch,
} from 'firebase/firestore';
import { Firestore } from '../references';

export interface HostedFirestoreOptions {
  app: FirebaseApp;
  /** The document emulator's host:port, for a build or a test run against the platform's emulators. */
  emulatorHost?: string | null;
  /** Signs an emulator's requests as this account, without the Auth emulator (tests). */
  mockUserToken?: { user_id: string; admin?: boolean };
}

const { toPlatform: toSdk, fromPlatform: fromSdk } = platformValues(SdkTimestamp);

/** The data in one key order, so equal documents hash alike whatever order the service sends. */
function canonical(value: WireValue): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k]!)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A positive 32-bit FNV-1a hash; 0 stays the version of a missing document. */
function versionOf(data: WireData | null): number {
  if (!data) return 0;
  let hash = 0x811c9dc5;
  for (const ch of canonical(data)) {
    hash ^= ch.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash || 1;
}

function entryOf(snapshot: DocumentSnapshot<DocumentData>): DocumentEntry {
  const data = snapshot.exists() ? (fromSdk(snapshot.data()) as WireData) : null;
  return { path: snapshot.ref.path, version: versionOf(data), data };
}

function sentinel(t: FieldTransform): unknown {
  switch (t.kind) {
    case 'arrayUnion':
      return arrayUnion(...t.values.map(toSdk));
    case 'arrayRemove':
      return arrayRemove(...t.values.map(toSdk));
    case 'increment':
      return increment(t.by);
    case 'delete':
      return deleteField();
  }
}

/** Places each transform's sentinel at its dotted path inside `data` (a set's nested maps). */
function withNestedSentinels(
  data: Record<string, unknown>,
  transforms: FieldTransform[],
): Record<string, unknown> {
  for (const t of transforms) {
    const keys = t.field.split('.');
    let at = data;
    for (const key of keys.slice(0, -1)) {
      const next = at[key];
      const inner = next !== null && typeof next === 'object' && !Array.isArray(next) ? next : {};
      at[key] = inner;
      at = inner as Record<string, unknown>;
    }
    at[keys[keys.length - 1]!] = sentinel(t);
  }
  return data;
}

function toServiceError(error: unknown): Error {
  if (error instanceof ServiceError) return error;
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new ServiceError(typeof code === 'string' ? code : 'unknown', message);
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toServiceError(error);
  }
}

function filterOf(f: Filter): QueryFilterConstraint {
  if (f.kind === 'field') return where(f.field, f.op, toSdk(f.value));
  const parts = f.filters.map(filterOf);
  return f.kind === 'and' ? and(...parts) : or(...parts);
}

/** The platform orders an unordered query by its inequality field; the port orders it by document id. */
function inPortOrder(spec: QuerySpec, entries: DocumentEntry[]): DocumentEntry[] {
  if (spec.orderBy?.length) return entries;
  const id = (e: DocumentEntry) => e.path.slice(e.path.lastIndexOf('/') + 1);
  return [...entries].sort((a, b) => (id(a) < id(b) ? -1 : id(a) > id(b) ? 1 : 0));
}

/** What a batch and a transaction share; their overloads keep TypeScript from seeing it in their union. */
interface Writer {
  set(ref: DocumentReference, data: DocumentData, options?: { merge: boolean }): unknown;
  update(ref: DocumentReference, data: DocumentData): unknown;
  delete(ref: DocumentReference): unknown;
}

function createTransport(db: SdkFirestore): DocumentTransport {
  const sdkQuery = async (spec: QuerySpec): Promise<SdkQuery> => {
    const constraints: QueryConstraint[] = (spec.orderBy ?? []).map((o) => orderBy(o.field, o.direction));
    if (spec.startAfter) constraints.push(startAfter(await getDoc(doc(db, spec.startAfter))));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    const base = collection(db, spec.collection);
    return spec.where
      ? query(base, filterOf(spec.where) as never, ...constraints)
      : query(base, ...constraints);
  };

  const apply = (target: Writer, w: WriteOp) => {
    const ref = doc(db, w.path);
    if (w.kind === 'delete') target.delete(ref);
    else if (w.kind === 'set') {
      const data = withNestedSentinels(toSdk(w.data) as Record<string, unknown>, w.transforms ?? []);
      if (w.merge) target.set(ref, data, { merge: true });
      else target.set(ref, data);
    } else if (w.kind === 'update') {
      const data = toSdk(w.data) as Record<string, unknown>;
      for (const t of w.transforms ?? []) data[t.field] = sentinel(t);
      target.update(ref, data);
    }
  };

  return {
    get: (path) => mapped(async () => entryOf(await getDoc(doc(db, path)))),
    query: (spec) =>
      mapped(async () => inPortOrder(spec, (await getDocs(await sdkQuery(spec))).docs.map(entryOf))),
    count: (spec) => mapped(async () => (await getCountFromServer(await sdkQuery(spec))).data().count),
    commit: (writes) =>
      mapped(async () => {
        const checked = new Map<string, number>();
        for (const w of writes) if (w.ifVersion !== undefined) checked.set(w.path, w.ifVersion);
        if (checked.size === 0) {
          const batch = writeBatch(db);
          for (const w of writes) apply(batch as unknown as Writer, w);
          await batch.commit();
          return;
        }
        await runTransaction(
          db,
          async (tx) => {
            for (const [path, version] of checked) {
              if (versionOf(entryOf(await tx.get(doc(db, path))).data) !== version) {
                throw new ServiceError('aborted', `${path} changed since the transaction read it`);
              }
            }
            for (const w of writes) apply(tx as unknown as Writer, w);
          },
          // The port's own transaction loop retries a conflict with fresh reads.
          { maxAttempts: 1 },
        ).catch((error) => {
          // The service refuses a commit whose documents changed meanwhile: the port's conflict.
          if ((error as { code?: unknown }).code === 'failed-precondition') {
            throw new ServiceError('aborted', (error as Error).message);
          }
          throw error;
        });
      }),
    listen(target, onNext, onError) {
      const fail = (error: unknown) => onError(toServiceError(error));
      if (target.kind === 'doc') {
        return onSnapshot(
          doc(db, target.path),
          (s) => onNext({ docs: s.exists() ? [entryOf(s)] : [], changes: [] }),
          fail,
        );
      }
      let stop: (() => void) | null = null;
      let cancelled = false;
      let before: DocumentEntry[] | null = null;
      sdkQuery(target.query).then((q) => {
        if (cancelled) return;
        stop = onSnapshot(
          q,
          (s) => {
            const docs = inPortOrder(target.query, s.docs.map(entryOf));
            const changes = diffSnapshots(before ?? [], docs);
            if (before && changes.length === 0) return;
            before = docs;
            onNext({ docs, changes });
          },
          fail,
        );
      }, fail);
      return () => {
        cancelled = true;
        stop?.();
      };
    },
  };
}

/** A document-database handle on the platform. */
export function createHostedFirestore(options: HostedFirestoreOptions): Firestore {
  const db = initializeFirestore(options.app, {});
  if (options.emulatorHost) {
    const cut = options.emulatorHost.lastIndexOf(':');
    connectFirestoreEmulator(
      db,
      options.emulatorHost.slice(0, cut),
      Number(options.emulatorHost.slice(cut + 1)),
      {
        mockUserToken: options.mockUserToken,
      },
    );
  }
  return new Firestore(createTransport(db));
}
