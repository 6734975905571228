/**
 * The document port signed in through the account port, both against one real local backend: the
 * socket's identity follows sign-up, sign-in, sign-out and password changes without a request ever
 * going out under the wrong identity.
 */
import type { Backend } from '@pellomar/backend/src/server';
import { WebSocket } from 'ws';
import { UserModel } from '../../src/core/auth/models/user_model';
import { AuthRepository } from '../../src/core/auth/repositories/auth_repository';
import {
  Auth,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  reauthenticateWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from '../../src/platform/accounts';
import { createHttpAccountTransport } from '../../src/platform/accounts/adapters/http';
import { memorySessionStorage } from '../../src/platform/accounts/sessionStorage';
import { nodeFetch } from '../../src/platform/accounts/testing/nodeFetch';
import { doc, getDoc, onSnapshot, setDoc, updateDoc } from '../../src/platform/documents';
import { createLocalDocuments } from '../../src/platform/documents/adapters/local';
import { startLocalBackend } from '../localBackend';

let backend: Backend;
/**
 * The document port is handed no socket class here, so the `ws` implementation is put on the
 * global object before the first device is made.
 */
const g = globalThis as { WebSocket?: unknown };
/**
 * Kept so that `afterAll` can put back whatever the runtime had, which may be undefined.
 */
const platformSocket = g.WebSocket;

beforeAll(async () => {
  backend = await startLocalBackend();
  g.WebSocket = WebSocket;
});

afterAll(async () => {
  g.WebSocket = platformSocket;
  await backend.close();
});

/**
 * Stands for one installation of the app: its own session and its own document connection, on the
 * backend that the tests share. Two devices can therefore sign in to the same account and still be
 * cut off separately. `close` ends the document connection but does not sign out.
 */
function device() {
  const auth = new Auth({ transport: createHttpAccountTransport(backend.url, nodeFetch) });
  const documents = createLocalDocuments({ backendUrl: backend.url, auth });
  return { auth, db: documents.firestore, close: () => documents.close() };
}

/** The snapshots of a live document read, and a wait for the next one that satisfies a check. */
function watch(ref: ReturnType<typeof doc>) {
  // An undefined entry is a snapshot of a document that does not exist.
  const seen: (Record<string, unknown> | undefined)[] = [];
  const errors: Error[] = [];
  const waiters: (() => void)[] = [];
  const stop = onSnapshot(
    ref,
    (snapshot) => {
      seen.push(snapshot.data());
      // `splice(0)` empties the list before waking anyone, so each waiter is resolved once and
      // `until` registers a new one if its check still fails.
      for (const w of waiters.splice(0)) w();
    },
    (error) => {
      errors.push(error);
      // Errors wake the waiters too, because a check may wait for the listener to fail rather than
      // for data.
      for (const w of waiters.splice(0)) w();
    },
  );
  // Checks first and sleeps afterwards, so a condition that already holds returns at once. After
  // that it looks again on each snapshot or error, and at the latest every 50 ms, until five
  // seconds have passed.
  const until = async (check: () => boolean) => {
    const deadline = Date.now() + 5_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error('timed out waiting for a snapshot');
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  };
  return { seen, errors, stop, until };
}

test.each([
  ['while the socket is still connecting', 0],
  ['once the socket is signed out and ready', 300],
])('the first write after sign-up is made as the new member (%s)', async (_case, settleMs) => {
  const { auth, db, close } = device();
  try {
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    // Both rows run against the same backend, so each needs an address of its own: `fresh0` and
    // `fresh300`.
    const email = `fresh${settleMs}@example.com`;
    const { user } = await createUserWithEmailAndPassword(auth, email, 'first-secret');
    // What sign-up does right after the account exists: the member's record from the empty template.
    await new AuthRepository(auth, db).setUserData(UserModel.empty);
    // Although the template passed in was empty, the stored record must carry the new member's uid
    // and email. Other fields are left open by `toMatchObject`.
    expect((await getDoc(doc(db, 'users', user.uid))).data()).toMatchObject({ uid: user.uid, email });

    await signOut(auth);
    // The same `db` handle is used before and after sign-out, so the refusal shows that the open
    // connection gave up the member's identity.
    await expect(getDoc(doc(db, 'users', user.uid))).rejects.toMatchObject({ code: 'permission-denied' });
    await signInWithEmailAndPassword(auth, email, 'first-secret');
    expect((await getDoc(doc(db, 'users', user.uid))).exists()).toBe(true);
  } finally {
    close();
  }
});

test('a restarted app’s first request is made as the member of its stored session', async () => {
  // Both `Auth` objects use this storage: the first leaves its session there, the second finds it
  // as a restarted app would.
  const storage = memorySessionStorage();
  const stored = new Auth({ transport: createHttpAccountTransport(backend.url, nodeFetch), storage });
  let restarted: ReturnType<typeof createLocalDocuments> | undefined;
  try {
    const { user } = await createUserWithEmailAndPassword(stored, 'restarted@example.com', 'first-secret');
    // Reading the stored session takes a while, longer than the socket needs to open.
    const slowStorage = {
      ...storage,
      getItem: async (key: string) => {
        await new Promise((resolve) => setTimeout(resolve, 200));
        return storage.getItem(key);
      },
    };
    // Nobody signs in on this one; the stored session is its sole source of identity.
    const auth = new Auth({
      transport: createHttpAccountTransport(backend.url, nodeFetch),
      storage: slowStorage,
    });
    restarted = createLocalDocuments({ backendUrl: backend.url, auth });
    // Asked at once, while the storage is still being read, so the request has to wait for the
    // session instead of going out signed out. The test never writes this record, so it checks
    // that the read is allowed, not what it finds.
    await expect(getDoc(doc(restarted.firestore, 'users', user.uid))).resolves.toBeDefined();
  } finally {
    restarted?.close();
  }
});

test('a password change keeps the own device’s live queries and ends another device’s', async () => {
  const email = 'changer@example.com';
  const mine = device();
  const other = device();
  try {
    const { user } = await createUserWithEmailAndPassword(mine.auth, email, 'first-secret');
    await signInWithEmailAndPassword(other.auth, email, 'first-secret');
    const ref = doc(mine.db, 'users', user.uid);
    await setDoc(ref, { uid: user.uid, isOnline: false });
    const own = watch(ref);
    const theirs = watch(doc(other.db, 'users', user.uid));
    // Both listeners need their first snapshot before the password changes; otherwise a listener
    // that never started would look like one that was ended.
    await own.until(() => own.seen.length === 1);
    await theirs.until(() => theirs.seen.length === 1);

    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'first-secret'));
    await updatePassword(user, 'second-secret');
    // This write is the probe: the own listener must report it and the other device's must not.
    await updateDoc(ref, { isOnline: true });

    await own.until(() => own.seen.some((d) => d?.isOnline === true));
    expect(own.errors).toEqual([]);
    // Exactly two entries: the change arrived, and the first snapshot was not delivered a second
    // time.
    expect(own.seen.map((d) => d?.isOnline)).toEqual([false, true]);
    await theirs.until(() => theirs.errors.length > 0);
    expect(theirs.seen.map((d) => d?.isOnline)).toEqual([false]);
    // Not just the running listener but a new read from the other device must fail; either code
    // counts as a refusal.
    await expect(getDoc(doc(other.db, 'users', user.uid))).rejects.toMatchObject({
      code: expect.stringMatching(/unauthenticated|permission-denied/),
    });
    own.stop();
    theirs.stop();
  } finally {
    mine.close();
    other.close();
  }
});

test('a live read whose token lapsed goes on with a fresh token and misses no change', async () => {
  // The backend's clock runs almost an hour behind, so its tokens lapse about a second after issue.
  const lapsing = await startLocalBackend({ now: () => Date.now() - (60 * 60 * 1000 - 1500) });
  const accounts = createHttpAccountTransport(lapsing.url, nodeFetch);
  // Added to the device's clock. It stays 0 through sign-up and the first snapshot, then jumps by
  // an hour so that `Auth` takes its token for expired.
  let slept = 0;
  // Filled in after sign-up and read by `refresh` when it runs, since the transport has to exist
  // before the account does.
  let uid = '';
  const auth = new Auth({
    // The device slept past the token's expiry, so it renews the token; meanwhile another member writes.
    now: () => Date.now() + slept,
    transport: {
      ...accounts,
      refresh: async (request) => {
        // Committed straight to the store before the new token is requested, so the change falls
        // into the gap between the two tokens. The listener has to catch up on it after renewing.
        lapsing.store.commit({ uid: 'root', admin: true }, [
          { kind: 'update', path: `users/${uid}`, data: { n: 1 } },
        ]);
        return accounts.refresh(request);
      },
    },
  });
  const documents = createLocalDocuments({ backendUrl: lapsing.url, auth });
  try {
    uid = (await createUserWithEmailAndPassword(auth, 'sleeper@example.com', 'first-secret')).user.uid;
    const ref = doc(documents.firestore, 'users', uid);
    await setDoc(ref, { uid, n: 0 });
    const live = watch(ref);
    await live.until(() => live.seen.length === 1);
    slept = 60 * 60 * 1000;

    await live.until(() => live.seen.some((d) => d?.n === 1));
    expect(live.errors).toEqual([]);
    // The change made during the gap shows up once, and 0 is not repeated when the read resumes.
    expect(live.seen.map((d) => d?.n)).toEqual([0, 1]);
    live.stop();
  } finally {
    documents.close();
    await lapsing.close();
  }
});
