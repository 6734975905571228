/** The functions' data source on the platform: the document database and the account service. */
import type { FunctionData } from '@pellomar/functions-core';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { memberQueries } from './memberQueries';
import { isDocumentId, wireData } from './wire';

/** Sends a push to one device through the push service. */
export type SendPush = (deviceToken: string, push: { title: string; body: string }) => Promise<void>;

export interface PlatformDeps {
  db: Firestore;
  auth: Auth;
  sendPush: SendPush;
  /** Document id of the administrator's record in "admins". */
  adminDocId: string;
}

async function read(db: Firestore, path: string) {
  const snap = await db.doc(path).get();
  return snap.exists ? wireData(snap.data()!) : null;
}

export function platformData({ db, auth, sendPush, adminDocId }: PlatformDeps): FunctionData {
  return {
    ...memberQueries(db),
    memberRecord: (uid) => (isDocumentId(uid) ? read(db, `users/${uid}`) : null),
    adminRecord: () => read(db, `admins/${adminDocId}`),
    async deleteAccount(uid) {
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (code === 'auth/user-not-found' || code === 'auth/invalid-uid') throw { code: 'user-not-found' };
        throw error;
      }
    },
    pushToDevice: (token, push) => sendPush(token, push),
  };
}
