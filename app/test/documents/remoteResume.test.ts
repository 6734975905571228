/** What only the socket adapter has to get right: lost connections, resumed listeners, identities. */
import {
  collection,
  type DocumentChange,
  deleteDoc,
  doc,
  getDoc,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  setDoc,
  updateDoc,
} from '../../src/platform/documents';
import { type RemoteBackend, startRemoteBackend } from './remoteBackend';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits 10 ms up to 300 times, then looks once more, so a condition that comes true during the
 * last wait still passes. On a timeout, `what` tells which of a test's waits failed.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await wait(10);
  if (!check()) throw new Error(`Timed out waiting for ${what}`);
}

/** A token function whose next answer can be held back, to keep a renewal in flight. */
function holdableToken(token: string) {
  let held: Promise<void> | null = null;
  return {
    getToken: async () => {
      // The gate is taken and cleared before the await, so it holds one request only: a later
      // `getToken` finds null and answers at once, even while the first is still waiting.
      const gate = held;
      held = null;
      await gate;
      return token;
    },
    /** Holds the next token request; the returned function lets it answer. */
    holdNext(): () => void {
      let release = () => {};
      held = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
}

const changesOf = (s: QuerySnapshot) => s.docChanges().map((c: DocumentChange) => [c.type, c.doc.id]);

describe('remote adapter', () => {
  let backend: RemoteBackend;
  beforeEach(async () => {
    backend = await startRemoteBackend();
  });
  afterEach(() => backend.close());

  // Brings a test to a known start: people a, b and c stored with n = 1, 2 and 3, and the reader's
  // first snapshot in `seen[0]`. The writer has a connection of its own, so it can go on writing
  // while the reader is cut.
  async function watchedPeople() {
    const writer = backend.connect(() => 'admin:writer');
    const reader = backend.connect(() => 'admin:reader');
    for (const [id, n] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await setDoc(doc(writer.firestore, `people/${id}`), { n });
    const seen: QuerySnapshot[] = [];
    const stop = onSnapshot(query(collection(reader.firestore, 'people'), orderBy('n')), (s) => seen.push(s));
    await until(() => seen.length === 1, 'the first snapshot');
    return { writer, reader, seen, stop };
  }

  it('resumes a live query with exactly the changes made while it was cut off, once', async () => {
    const { writer, reader, seen, stop } = await watchedPeople();
    reader.cut();
    // The writes below must come after the cut has taken hold; one that still arrived live would
    // add a snapshot of its own and upset the count of two.
    await until(() => !reader.client.connected, 'the cut');
    const w = writer.firestore;
    await deleteDoc(doc(w, 'people/a'));
    await updateDoc(doc(w, 'people/b'), { n: 9 });
    await setDoc(doc(w, 'people/d'), { n: 4 });
    // c is written twice and its n stays 3, yet a single 'modified' entry is expected for it: the
    // resume reports the net difference, not the separate writes.
    await updateDoc(doc(w, 'people/c'), { n: 3, touched: false });
    await updateDoc(doc(w, 'people/c'), { touched: false });
    reader.restore();
    await until(() => seen.length === 2, 'the resumed snapshot');
    // `until` returns as soon as the second snapshot is there, so this pause gives a repeated one
    // time to show up before the count is checked.
    await wait(100);
    expect(seen).toHaveLength(2);
    expect(changesOf(seen[1]!)).toEqual([
      ['removed', 'a'],
      ['modified', 'c'],
      ['modified', 'b'],
      ['added', 'd'],
    ]);
    // By n the order is now c = 3, d = 4, b = 9, while the change list above names d last, after
    // the modified documents.
    expect(seen[1]!.docs.map((d) => d.id)).toEqual(['c', 'd', 'b']);
    // Live again: the next change arrives as usual.
    await setDoc(doc(w, 'people/e'), { n: 0 });
    await until(() => seen.length === 3, 'a live change after the resume');
    expect(changesOf(seen[2]!)).toEqual([['added', 'e']]);
    stop();
  });

  it('reports nothing after a reconnect when nothing changed meanwhile', async () => {
    const { reader, seen, stop } = await watchedPeople();
    reader.cut();
    await until(() => !reader.client.connected, 'the cut');
    reader.restore();
    await until(() => reader.client.connected, 'the reconnect');
    await wait(100);
    expect(seen).toHaveLength(1);
    stop();
  });

  it('starts a listener held back by a token renewal once after a lost connection, beside a resumed one', async () => {
    const writer = backend.connect(() => 'admin:writer');
    const tokens = holdableToken('admin:reader');
    const reader = backend.connect(tokens.getToken);
    const w = writer.firestore;
    await setDoc(doc(w, 'people/a'), { n: 1 });
    await setDoc(doc(w, 'people/b'), { n: 2 });
    const people: QuerySnapshot[] = [];
    const stopPeople = onSnapshot(query(collection(reader.firestore, 'people'), orderBy('n')), (s) =>
      people.push(s),
    );
    await until(() => people.length === 1, 'the first snapshot');

    // Armed before `refreshAuth`, whose token request then takes the gate. Nothing is awaited from
    // here to the cut, so the things listener is added, and the connection lost, while the renewal
    // is still pending.
    const release = tokens.holdNext();
    const renewal = reader.client.refreshAuth();
    const things: unknown[] = [];
    const stopThing = onSnapshot(doc(reader.firestore, 'things/x'), (s) => things.push(s.data()));
    reader.cut();
    await until(() => !reader.client.connected, 'the cut');
    await deleteDoc(doc(w, 'people/a'));
    await setDoc(doc(w, 'things/x'), { n: 1 });
    reader.restore();
    await until(() => reader.client.connected, 'the reconnect');

    // Snapshot frames per listener as the backend sends them, before the adapter drops unknown ones.
    const framesPerListener = new Map<number, number>();
    reader.client.onFrame((f) => {
      if (f.type === 'snapshot')
        framesPerListener.set(f.listenId, (framesPerListener.get(f.listenId) ?? 0) + 1);
    });
    // Let go only now, with the connection back and the counter attached, so that the resumed and
    // the first snapshot are both counted.
    release();
    await renewal;
    await until(() => people.length === 2 && things.length === 1, 'the resumed and the first snapshot');
    await setDoc(doc(w, 'things/x'), { n: 2 });
    await updateDoc(doc(w, 'people/b'), { n: 5 });
    await until(() => people.length === 3 && things.length === 2, 'the live changes');
    await wait(100);
    expect(people.slice(1).map(changesOf)).toEqual([[['removed', 'a']], [['modified', 'b']]]);
    expect(things).toEqual([{ n: 1 }, { n: 2 }]);
    // Two listeners with two frames each: the resumed snapshot and the change of b for people, the
    // first snapshot and the change to n = 2 for things. A listener started twice would show as a
    // third entry or a higher count, even if the callbacks noticed nothing.
    expect([...framesPerListener.values()]).toEqual([2, 2]);
    stopPeople();
    stopThing();
  });

  it('drops a renewal whose token arrives while cut off, so requests after the reconnect are answered', async () => {
    const tokens = holdableToken('admin:reader');
    const reader = backend.connect(tokens.getToken);
    await setDoc(doc(reader.firestore, 'things/x'), { n: 1 });
    const release = tokens.holdNext();
    const renewal = reader.client.refreshAuth();
    reader.cut();
    await until(() => !reader.client.connected, 'the cut');
    release();
    // The rejection is awaited before `restore`, so the old renewal is settled by the time the
    // connection returns and the read below depends on the new connection alone.
    await expect(renewal).rejects.toMatchObject({ code: 'unavailable' });
    reader.restore();
    expect((await getDoc(doc(reader.firestore, 'things/x'))).data()).toEqual({ n: 1 });
  });

  it('holds a request made while disconnected and answers it after the reconnect', async () => {
    const client = backend.connect(() => 'admin:solo');
    await setDoc(doc(client.firestore, 'things/x'), { n: 1 });
    client.cut();
    await until(() => !client.client.connected, 'the cut');
    const waiting = getDoc(doc(client.firestore, 'things/x'));
    client.restore();
    expect((await waiting).data()).toEqual({ n: 1 });
  });

  it('changes identity on re-sign-in and ends the listeners of the previous member', async () => {
    let token = 'member:mia';
    const client = backend.connect(() => token);
    const f = client.firestore;
    await setDoc(doc(f, 'users/mia'), { uid: 'mia' });
    const errors: string[] = [];
    onSnapshot(
      doc(f, 'users/mia'),
      () => {},
      (e) => errors.push((e as { code?: string }).code ?? ''),
    );
    // Gives the listener time to start as mia; otherwise the error could come from one that was
    // first judged under noah's token.
    await wait(50);
    token = 'member:noah';
    await client.client.refreshAuth();
    await until(() => errors.length === 1, 'the listener to end');
    expect(errors).toEqual(['permission-denied']);
    // It takes both writes to prove the change: mia's document is refused, so the old identity is
    // gone, and noah's own is accepted, so the connection is signed in as noah and not merely
    // signed out.
    await expect(setDoc(doc(f, 'users/mia'), { uid: 'mia', bio: 'x' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await setDoc(doc(f, 'users/noah'), { uid: 'noah' });
  });

  it('treats a refused token as signed out', async () => {
    const client = backend.connect(() => 'forged');
    await expect(getDoc(doc(client.firestore, 'users/x'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
