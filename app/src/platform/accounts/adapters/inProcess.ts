/**
 * The account calls answered by the local backend's own account service in this process, for unit
 * tests: the same rules as the real backend, without a network. Answers and errors are copied as if
 * they had crossed the wire.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AccountService } from '@pellomar/backend/src/accounts';
import { type AccountCall, type AccountTransport, isServiceError, ServiceError } from '@pellomar/protocol';
import { SessionAuth } from '../auth';
import type { Auth } from '../handle';
import type { SessionStorage } from '../sessionStorage';

export function createInProcessAccountTransport(service: AccountTransport): AccountTransport {
  const call =
    <C extends AccountCall>(name: C) =>
    async (request: Parameters<AccountTransport[C]>[0]) => {
      try {
        const answer = await (service[name] as (r: typeof request) => Promise<unknown>)(
          JSON.parse(JSON.stringify(request)),
        );
        return answer === undefined ? undefined : JSON.parse(JSON.stringify(answer));
      } catch (error) {
        if (isServiceError(error)) throw new ServiceError(error.code, error.message);
        throw error;
      }
    };
  return {
    signUp: call('signUp'),
    signInWithPassword: call('signInWithPassword'),
    signInWithIdp: call('signInWithIdp'),
    refresh: call('refresh'),
    lookup: call('lookup'),
    sendOobCode: call('sendOobCode'),
    updatePassword: call('updatePassword'),
  };
}

export interface InProcessAccounts {
  /** The backend's account service: outbox, Google credentials, `verifyIdToken`, `setAdmin`. */
  service: AccountService;
  /** An account handle on it, as `installAuth` takes it. */
  auth: Auth;
  /** A further handle on the same accounts (another device, or the app after a restart). */
  newAuth(options?: { storage?: SessionStorage }): Auth;
  /**
   * The signed-in member of `auth` (default: `auth` above) as the in-process document store's
   * caller, read at each request so that it follows sign-in and sign-out.
   */
  callerOf(auth?: Auth): () => { uid: string; admin: boolean } | null;
  /** Closes the service and removes its data directory. */
  close(): void;
}

/** A fresh account service in a temporary data directory, with a handle on it. */
export function startInProcessAccounts(options: { now?: () => number } = {}): InProcessAccounts {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'accounts-'));
  const service = new AccountService({ dataDir, now: options.now });
  const transport = createInProcessAccountTransport(service);
  const newAuth = (o: { storage?: SessionStorage } = {}) =>
    new SessionAuth({ transport, storage: o.storage, now: options.now });
  const auth = newAuth();
  return {
    service,
    auth,
    newAuth,
    callerOf:
      (of = auth) =>
      () => {
        const uid = of.currentUser?.uid;
        return uid ? { uid, admin: service.getAccount(uid)?.admin ?? false } : null;
      },
    close: () => {
      service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
