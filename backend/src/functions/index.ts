/** The backend's HTTPS functions over the document store, with the member index they read. */
import type { WireData } from '@pellomar/protocol';
import type { Caller, DocumentStore } from '../store';
import { MemberIndex } from './memberIndex';

export { memberJson } from '@pellomar/functions-core';
export { callerOf, type VerifyIdToken } from './bearer';
export { type DevicePush, FUNCTION_HANDLERS, type FunctionsDeps } from './handlers';
export { MemberIndex } from './memberIndex';
export { mountFunctions } from './routes';

/** The backend's own identity for its reads and writes of the store (administrators pass every rule). */
export const BACKEND_CALLER: Caller = { uid: 'pellomar-backend', admin: true };

const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Builds the member index from "users" and "blocked" and keeps it up to date with every commit.
 * Returns the index and the cancel of its following.
 */
export function followMembers(
  store: DocumentStore,
  now?: () => number,
): { index: MemberIndex; stop: () => void } {
  const index = new MemberIndex(now);
  const stop = store.onCommit((changes) => {
    for (const change of changes) {
      const data: WireData | null = change.after?.data ?? null;
      if (change.collection === 'users') index.putMember(idOf(change.path), data);
      else if (change.collection === 'blocked') index.putBlock(change.path, data);
    }
  });
  const users = store.query(BACKEND_CALLER, { collection: 'users' });
  index.loadMembers(users.flatMap((e) => (e.data ? [[idOf(e.path), e.data] as [string, WireData]] : [])));
  for (const e of store.query(BACKEND_CALLER, { collection: 'blocked' })) index.putBlock(e.path, e.data);
  return { index, stop };
}
