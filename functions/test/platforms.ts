/** The two hosts of the functions the table runs against, each seeded with the table's data. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { WireData } from '@pellomar/protocol';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { BACKEND_CALLER } from '../../backend/src/functions';
import { startBackend } from '../../backend/src/server';
import { sdkData } from '../src/wire';
import { ACCOUNTS, type AccountName } from './table';

export interface Host {
  /** Where `POST <base>/<name>` reaches the functions. */
  base: string;
  /**
   * Identity tokens obtained once while the host opens. The token of a deleted account stays here,
   * which lets the table send it again.
   */
  tokens: Record<AccountName, string>;
  /** The pushes sent to devices so far: device token, title, body. */
  pushes(): Promise<[string, string, string][]>;
  /**
   * Call it after the last `pushes()`: on the emulator host that read needs the app which closing
   * deletes.
   */
  close(): Promise<void>;
}

const PASSWORD = 'secret-password';
/** Most writes one commit holds, on both platforms. */
const COMMIT_LIMIT = 500;

/**
 * Cuts a list into runs of at most COMMIT_LIMIT items, keeping their order: 1,200 items give 500,
 * 500 and 200, and an empty list gives no slice, hence no commit.
 */
function slices<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += COMMIT_LIMIT) out.push(items.slice(i, i + COMMIT_LIMIT));
  return out;
}
const emailOf = (name: string) => `${name}@example.com`;

/**
 * Starts a backend of its own over a new temporary directory, so no account or document of an
 * earlier run is present.
 */
export async function localHost(documents: [string, WireData][]): Promise<Host> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'functions-table-'));
  // Port 0 lets the system pick a free port; requests must therefore go to `backend.url`.
  const backend = await startBackend({ dataDir, port: 0 });
  const tokens = {} as Record<AccountName, string>;
  for (const name of ACCOUNTS) {
    await backend.accounts.createAccount({
      uid: name,
      email: emailOf(name),
      password: PASSWORD,
      admin: name === 'admin',
    });
    tokens[name] = (
      await backend.accounts.signInWithPassword({ email: emailOf(name), password: PASSWORD })
    ).idToken;
  }
  // The documents are stored in wire form as they stand; only the emulator host has to convert
  // them.
  for (const slice of slices(documents)) {
    backend.store.commit(
      BACKEND_CALLER,
      slice.map(([docPath, data]) => ({ kind: 'set' as const, path: docPath, data })),
    );
  }
  // The push service's send is the one call this table records instead of delivering.
  const sent: [string, string, string][] = [];
  const push = backend.services.push;
  // Replaced before the host is handed out, so no request of the table can reach the real send. A
  // missing title or body is recorded as an empty text.
  push.sendToDevice = (token, content) => {
    sent.push([token, content.notification?.title ?? '', content.notification?.body ?? '']);
  };
  return {
    base: backend.url,
    tokens,
    pushes: async () => sent,
    async close() {
      // The backend stops before its data directory is removed from under it.
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The Functions emulator, its functions reading the document emulator, tokens from the Auth emulator. */
export async function emulatedHost(documents: [string, WireData][], env: NodeJS.ProcessEnv): Promise<Host> {
  // Must be set: the app, both clearing calls and the base address all use this project id.
  const project = env.GCLOUD_PROJECT!;
  const app = initializeApp({ projectId: project }, 'functions-table');
  const auth = getAuth(app);
  const db = getFirestore(app);
  // Emulator data can outlive a run, and an old record in "emulatorPushes" would break the check
  // for a single push.
  await fetch(
    `http://${env.FIRESTORE_EMULATOR_HOST}/emulator/v1/projects/${project}/databases/(default)/documents`,
    {
      method: 'DELETE',
    },
  );
  // Accounts are cleared too, since createUser fails for a uid already in use.
  await fetch(`http://${env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${project}/accounts`, {
    method: 'DELETE',
  });
  const tokens = {} as Record<AccountName, string>;
  for (const name of ACCOUNTS) {
    await auth.createUser({ uid: name, email: emailOf(name), password: PASSWORD });
    // The claim has to be set before the sign-in below: an identity token carries the claims held
    // when it is issued, and `serve` reads `admin` from it.
    if (name === 'admin') await auth.setCustomUserClaims(name, { admin: true });
    // The admin SDK has no password sign-in, so the token comes from the Auth emulator's REST
    // call.
    const signIn = await fetch(
      `http://${env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: emailOf(name), password: PASSWORD, returnSecureToken: true }),
      },
    );
    tokens[name] = ((await signIn.json()) as { idToken: string }).idToken;
  }
  for (const slice of slices(documents)) {
    const batch = db.batch();
    for (const [docPath, data] of slice) batch.set(db.doc(docPath), sdkData(data));
    await batch.commit();
  }
  return {
    base: `http://${env.FUNCTIONS_EMULATOR_HOST}/${project}/us-central1`,
    tokens,
    // Reads what the functions' emulator branch of `sendPush` recorded. The ids are generated, so
    // several pushes would not come back in sending order.
    async pushes() {
      const snap = await db.collection('emulatorPushes').get();
      return snap.docs.map((d) => [d.get('deviceToken'), d.get('title'), d.get('body')]);
    },
    close: () => deleteApp(app),
  };
}
