/**
 * The behaviour every document-database adapter must show, as one table of cases. Each adapter's
 * test file runs it with its own environment (handles signed in as a member or as an admin).
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  type DocumentChange,
  type DocumentSnapshot,
  deleteDoc,
  deleteField,
  doc,
  type Firestore,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  or,
  orderBy,
  type QueryConstraint,
  type QuerySnapshot,
  query,
  runTransaction,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from '../../src/platform/documents';
import { codeOf } from '../failureCode';
import { PEOPLE, QUERY_CASES } from './queryCases';

/**
 * The suite builds one environment before each case and closes it after. The cases reuse paths
 * such as `things/one` and `people/a`, so each new environment has to start on an empty database.
 */
export interface DocumentsEnv {
  /** False where the service refuses arrays inside arrays (the hosted platform does). */
  nestedArrays?: boolean;
  /** Nanoseconds a stored timestamp keeps: 1 exactly, 1000 where the service keeps microseconds. */
  timestampResolution?: number;
  /**
   * A handle bound by what this member may read and write; the refusal cases depend on that, while
   * `admin` is used to prepare data and check results.
   */
  member(uid: string): Firestore;
  admin(): Firestore;
  close(): Promise<void>;
}

/** Collects a listener's snapshots; `next()` waits for the following one. */
function recorder<S>() {
  // At most one of the two lists holds anything: `push` serves the oldest waiter before it stores
  // a snapshot, and `next` takes a stored snapshot before it waits. Snapshots are therefore handed
  // out in the order they arrived.
  const seen: S[] = [];
  const waiting: ((s: S) => void)[] = [];
  return {
    seen,
    push(s: S) {
      const w = waiting.shift();
      if (w) w(s);
      else seen.push(s);
    },
    next(): Promise<S> {
      const s = seen.shift();
      // Snapshots are objects, so a falsy value here means only that nothing is stored.
      if (s) return Promise.resolve(s);
      return new Promise<S>((resolve, reject) => {
        // Turns a snapshot that never comes into a failure with a clear message after three
        // seconds; the waiter clears the timer when it is served.
        const timer = setTimeout(() => reject(new Error('No snapshot arrived')), 3000);
        waiting.push((x) => {
          clearTimeout(timer);
          resolve(x);
        });
      });
    },
  };
}

/**
 * Flattens each change to type, id, old index and new index. An index of -1 stands for the side on
 * which the document is not in the result: before an addition, after a removal.
 */
const changesOf = (s: QuerySnapshot) =>
  s.docChanges().map((c: DocumentChange) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
/**
 * Used where nothing should happen: it gives an unwanted snapshot 50 ms to arrive before a case
 * checks that there is none.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

export function describeConformance(name: string, setup: () => Promise<DocumentsEnv>): void {
  describe(`document database conformance: ${name}`, () => {
    let env: DocumentsEnv;
    let db: Firestore;
    beforeEach(async () => {
      env = await setup();
      db = env.admin();
    });
    afterEach(async () => {
      await env.close();
    });

    describe('document operations', () => {
      it('writes and reads back every value kind exactly, and reports missing documents', async () => {
        const ref = doc(db, 'things/one');
        // Cuts the nanoseconds down to what the service keeps, so that the exact comparison below
        // holds: a resolution of 1000 takes off the remainder 789 and leaves 123,456,000, while 1
        // leaves 123,456,789 as it is.
        const nanos = 123_456_789 - (123_456_789 % (env.timestampResolution ?? 1));
        const data = {
          text: 'é “quoted” ',
          n: 1.5,
          int: 7,
          flag: false,
          none: null,
          list: env.nestedArrays === false ? [1, 'two', { in: [3] }] : [1, 'two', [3]],
          nested: { at: new Timestamp(1_700_000_000, nanos), deeper: { x: 1 } },
        };
        await setDoc(ref, data);
        const snap = await getDoc(ref);
        expect(snap.exists()).toBe(true);
        expect(snap.id).toBe('one');
        expect(snap.data()).toEqual(data);
        expect((snap.get('nested.at') as Timestamp).nanoseconds).toBe(nanos);
        // A service without nested arrays must refuse them openly, not store them in some changed
        // form. An array inside a map inside an array is still allowed, as the data above shows.
        if (env.nestedArrays === false) {
          expect(await codeOf(setDoc(doc(db, 'things/nested'), { list: [[1]] }))).toBe('invalid-argument');
        }
        const gone = await getDoc(doc(db, 'things/none'));
        expect(gone.exists()).toBe(false);
        expect(gone.data()).toBeUndefined();
      });

      it('replaces on set, merges deeply on set with merge, changes named paths on update', async () => {
        const ref = doc(db, 'things/one');
        await setDoc(ref, { a: 1, m: { x: 1, y: 2 }, keep: true });
        // The merge goes into `m`: `y` turns from 2 to 3 while `x`, which is not mentioned, stays
        // 1.
        await setDoc(ref, { a: 2, m: { y: 3 } }, { merge: true });
        expect((await getDoc(ref)).data()).toEqual({ a: 2, m: { x: 1, y: 3 }, keep: true });
        // In an update the key `m.x` is a path into the map `m`, so `y` survives; it does not make
        // a field with a dot in its name.
        await updateDoc(ref, { 'm.x': 9, b: 'new' });
        expect((await getDoc(ref)).data()).toEqual({ a: 2, m: { x: 9, y: 3 }, keep: true, b: 'new' });
        // Without `merge` the whole document is replaced, so even `keep` is gone.
        await setDoc(ref, { only: 1 });
        expect((await getDoc(ref)).data()).toEqual({ only: 1 });
      });

      it('fails an update of a missing document with "not-found" and creates nothing', async () => {
        const ref = doc(db, 'things/missing');
        expect(await codeOf(updateDoc(ref, { a: 1 }))).toBe('not-found');
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('deletes, and adds under a generated 20-character id in sub-collections', async () => {
        // Nothing is stored at `things/one` in this case: a sub-collection does not need its
        // parent document to exist.
        const ref = await addDoc(collection(db, 'things/one/parts'), { n: 1 });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(ref.path).toBe(`things/one/parts/${ref.id}`);
        expect((await getDoc(ref)).data()).toEqual({ n: 1 });
        await deleteDoc(ref);
        expect((await getDoc(ref)).exists()).toBe(false);
      });
    });

    describe('field transforms', () => {
      // Each case starts from `list: ['a', 'b']` and `n: 5` and gives the whole document expected
      // afterwards, so a transform that touched another field would fail as well. In the first,
      // 'b' is already there and 'c' is given twice, so only one 'c' is added.
      const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
        [
          'arrayUnion adds only absent values',
          { list: arrayUnion('b', 'c', 'c') },
          { list: ['a', 'b', 'c'], n: 5 },
        ],
        ['arrayRemove removes every equal value', { list: arrayRemove('a') }, { list: ['b'], n: 5 }],
        ['increment adds to a number', { n: increment(-2) }, { list: ['a', 'b'], n: 3 }],
        [
          'increment of a missing field starts from 0',
          { fresh: increment(4) },
          { list: ['a', 'b'], n: 5, fresh: 4 },
        ],
        [
          'arrayUnion of a missing field makes the list',
          { other: arrayUnion(1) },
          { list: ['a', 'b'], n: 5, other: [1] },
        ],
        ['deleteField removes the field', { n: deleteField() }, { list: ['a', 'b'] }],
      ];
      it.each(cases)('%s (update)', async (_label, change, expected) => {
        const ref = doc(db, 'things/t');
        await setDoc(ref, { list: ['a', 'b'], n: 5 });
        await updateDoc(ref, change);
        expect((await getDoc(ref)).data()).toEqual(expected);
      });

      it('applies transforms inside set with merge, in nested maps', async () => {
        const ref = doc(db, 'things/t');
        await setDoc(ref, { m: { count: 1 } });
        // Both transforms sit inside the map `m`: `count` goes from 1 to 2, and `tags`, which does
        // not exist yet, starts as a list of one.
        await setDoc(ref, { m: { count: increment(1), tags: arrayUnion('x') } }, { merge: true });
        expect((await getDoc(ref)).data()).toEqual({ m: { count: 2, tags: ['x'] } });
      });

      it('keeps every concurrent increment', async () => {
        const ref = doc(db, 'things/counter');
        await setDoc(ref, { n: 0 });
        // The twenty updates start together, without waiting for one another. An adapter that read
        // the number and wrote back a sum would let some overwrite others and end below 20.
        await Promise.all(Array.from({ length: 20 }, () => updateDoc(ref, { n: increment(1) })));
        expect((await getDoc(ref)).get('n')).toBe(20);
      });
    });

    describe('queries', () => {
      beforeEach(async () => {
        const batch = writeBatch(db);
        // The id becomes the document's name and is left out of its stored fields.
        for (const { id, ...rest } of PEOPLE) batch.set(doc(db, `people/${id}`), rest);
        await batch.commit();
      });

      it.each(QUERY_CASES)('%s', async (_label, constraints, expected) => {
        const people = collection(db, 'people');
        // Compares the ids in order, so a case fails on a wrong sequence as well as on a wrong set
        // of matches.
        expect(ids(await getDocs(query(people, ...constraints(people))))).toEqual(expected);
      });

      it('orders an or of equalities newest first, with a limit and a cursor', async () => {
        const notices = collection(db, 'notifications');
        const sent: [string, string, number][] = [
          ['n1', 'me', 5],
          ['n2', 'all', 9],
          ['n3', 'other', 8],
          ['n4', 'me', 7],
          ['n5', 'all', 1],
          ['n6', 'me', 3],
        ];
        for (const [id, receiverId, at] of sent)
          await setDoc(doc(notices, id), { receiverId, createdAt: new Timestamp(at, 0) });
        const mine = (...more: QueryConstraint[]) =>
          query(
            notices,
            or(where('receiverId', '==', 'me'), where('receiverId', '==', 'all')),
            orderBy('createdAt', 'desc'),
            ...more,
          );
        // Newest first, the matches are n2 (9), n4 (7), n1 (5), n6 (3) and n5 (1); n3 (8) is
        // addressed to someone else. The limit cuts this after n1.
        const first = await getDocs(query(mine(), limit(3)));
        expect(ids(first)).toEqual(['n2', 'n4', 'n1']);
        // The cursor is the last document of the first page and is itself left out, so the second
        // page starts at n6 and holds only the two that remain.
        expect(ids(await getDocs(query(mine(), startAfter(first.docs[2]!), limit(3))))).toEqual(['n6', 'n5']);
      });

      it('counts the matches of a query', async () => {
        const people = collection(db, 'people');
        const count = await getCountFromServer(query(people, where('tags', 'array-contains', 'a')));
        expect(count.data().count).toBe(3);
      });

      it('leaves documents without an ordered field out of an ordered query', async () => {
        // This person matches the city filter but has no `age`, and ordering by a field also
        // requires that field to exist.
        await setDoc(doc(db, 'people/zed'), { city: 'Oslo' });
        const people = collection(db, 'people');
        expect(ids(await getDocs(query(people, where('city', '==', 'Oslo'), orderBy('age'))))).toEqual([
          'ann',
          'cat',
        ]);
      });
    });

    describe('batches', () => {
      it('applies all writes of a batch or none', async () => {
        const batch = writeBatch(db);
        batch.set(doc(db, 'things/a'), { n: 1 });
        // The `set` before it would succeed alone. This update has no document to change, so the
        // whole commit fails and `things/a` must not appear.
        batch.update(doc(db, 'things/missing'), { n: 1 });
        expect(await codeOf(batch.commit())).toBe('not-found');
        expect((await getDoc(doc(db, 'things/a'))).exists()).toBe(false);
      });
    });

    describe('live queries', () => {
      it('delivers a first snapshot, then each change with its type and indexes', async () => {
        const rec = recorder<QuerySnapshot>();
        await setDoc(doc(db, 'people/b'), { age: 20 });
        await setDoc(doc(db, 'people/d'), { age: 40 });
        const stop = onSnapshot(query(collection(db, 'people'), orderBy('age')), rec.push);
        // Documents that exist before the listener starts all arrive in the first snapshot, as
        // additions.
        expect(changesOf(await rec.next())).toEqual([
          ['added', 'b', -1, 0],
          ['added', 'd', -1, 1],
        ]);
        await setDoc(doc(db, 'people/c'), { age: 30 });
        expect(changesOf(await rec.next())).toEqual([['added', 'c', -1, 1]]);
        await updateDoc(doc(db, 'people/b'), { age: 50 });
        const moved = await rec.next();
        // The old index counts in the list before the change (b, c, d) and the new one in the list
        // after it (c, d, b), so b at age 50 goes from 0 to 2 as one modification, not as a
        // removal and an addition.
        expect(changesOf(moved)).toEqual([['modified', 'b', 0, 2]]);
        expect(ids(moved)).toEqual(['c', 'd', 'b']);
        await deleteDoc(doc(db, 'people/d'));
        expect(changesOf(await rec.next())).toEqual([['removed', 'd', 1, -1]]);
        // Neither write may produce a snapshot: the first is in another collection, and the second
        // stores the values c already has.
        await setDoc(doc(db, 'other/x'), { age: 1 });
        await setDoc(doc(db, 'people/c'), { age: 30 });
        await settle();
        expect(rec.seen).toEqual([]);
        stop();
      });

      it('reports a document entering and leaving the filter as added and removed', async () => {
        const rec = recorder<QuerySnapshot>();
        const stop = onSnapshot(query(collection(db, 'people'), where('online', '==', true)), rec.push);
        // An empty result still delivers a first snapshot, so a listener can tell "nothing there"
        // from "not loaded yet".
        expect(ids(await rec.next())).toEqual([]);
        await setDoc(doc(db, 'people/a'), { online: true });
        expect(changesOf(await rec.next())).toEqual([['added', 'a', -1, 0]]);
        // The document still exists after this; it only stops matching the filter, which the
        // listener sees as a removal.
        await updateDoc(doc(db, 'people/a'), { online: false });
        expect(changesOf(await rec.next())).toEqual([['removed', 'a', 0, -1]]);
        stop();
      });

      it('keeps a limited window: leaving it is a removal, the next one entering an addition', async () => {
        for (const [id, age] of [
          ['a', 1],
          ['b', 2],
          ['c', 3],
        ] as const)
          await setDoc(doc(db, `people/${id}`), { age });
        const rec = recorder<QuerySnapshot>();
        const stop = onSnapshot(query(collection(db, 'people'), orderBy('age'), limit(2)), rec.push);
        expect(ids(await rec.next())).toEqual(['a', 'b']);
        await deleteDoc(doc(db, 'people/a'));
        const afterDelete = await rec.next();
        // The window goes from a, b to b, c. The document moving up is reported as added although
        // it was stored all along, and the removal comes first.
        expect(changesOf(afterDelete)).toEqual([
          ['removed', 'a', 0, -1],
          ['added', 'c', -1, 1],
        ]);
        await setDoc(doc(db, 'people/z'), { age: 0 });
        const afterInsert = await rec.next();
        // With z at age 0 the window goes from b, c to z, b: c is pushed out. b only shifts from
        // index 0 to 1 with its data unchanged, so no change is reported for it.
        expect(changesOf(afterInsert)).toEqual([
          ['removed', 'c', 1, -1],
          ['added', 'z', -1, 0],
        ]);
        expect(ids(afterInsert)).toEqual(['z', 'b']);
        // At age 9, y sorts behind the two places of the window, so the listener must stay silent.
        await setDoc(doc(db, 'people/y'), { age: 9 });
        await settle();
        expect(rec.seen).toEqual([]);
        stop();
      });

      it('follows one document through creation, change and deletion', async () => {
        const rec = recorder<DocumentSnapshot>();
        const ref = doc(db, 'things/watched');
        const stop = onSnapshot(ref, rec.push);
        // A missing document is reported at once as a snapshot that does not exist; the listener
        // does not wait for its creation.
        expect((await rec.next()).exists()).toBe(false);
        await setDoc(ref, { n: 1 });
        expect((await rec.next()).data()).toEqual({ n: 1 });
        await updateDoc(ref, { n: 2 });
        expect((await rec.next()).data()).toEqual({ n: 2 });
        await deleteDoc(ref);
        expect((await rec.next()).exists()).toBe(false);
        stop();
      });

      it('delivers nothing after its cancel', async () => {
        const rec = recorder<QuerySnapshot>();
        const stop = onSnapshot(collection(db, 'people'), rec.push);
        // Waits until the listener is known to deliver; without this, the silence after the cancel
        // would prove nothing.
        await rec.next();
        stop();
        await setDoc(doc(db, 'people/late'), { n: 1 });
        await settle();
        expect(rec.seen).toEqual([]);
      });

      it('refuses a query the caller may not read, through the error callback', async () => {
        const errors: string[] = [];
        const stop = onSnapshot(
          collection(env.member('mia'), 'chats'),
          () => errors.push('snapshot'),
          (e) => errors.push((e as { code?: string }).code ?? ''),
        );
        // Polls in steps of 50 ms for up to three seconds, and stops at the first callback of
        // either kind. The extra pause after the loop would catch a second one, so the check means
        // exactly one error and no snapshot.
        for (let waited = 0; errors.length === 0 && waited < 3000; waited += 50) await settle();
        await settle();
        expect(errors).toEqual(['permission-denied']);
        stop();
      });
    });

    describe('transactions', () => {
      it('retries read-then-write transactions under contention so that none is lost', async () => {
        const ref = doc(db, 'things/counter');
        await setDoc(ref, { n: 0 });
        // Writes a computed number, not an increment, so two runs that both read 0 would both
        // store 1 unless the later commit is refused and run again. Six runs compete for one
        // document, hence the generous number of attempts.
        const bump = () =>
          runTransaction(
            db,
            async (tx) => {
              const n = (await tx.get(ref)).get('n') as number;
              tx.update(ref, { n: n + 1 });
            },
            { maxAttempts: 30 },
          );
        await Promise.all(Array.from({ length: 6 }, bump));
        expect((await getDoc(ref)).get('n')).toBe(6);
      });

      it('aborts on a change to a document it only read, and retries with the new value', async () => {
        const source = doc(db, 'things/source');
        const target = doc(db, 'things/target');
        await setDoc(source, { n: 1 });
        let attempts = 0;
        await runTransaction(db, async (tx) => {
          attempts++;
          const n = (await tx.get(source)).get('n') as number;
          // Written outside the transaction, between its read and its commit, and only in the
          // first attempt. That attempt read 1, so its commit must fail although it writes only to
          // `target`; the second reads 2 and copies that.
          if (attempts === 1) await setDoc(source, { n: 2 });
          tx.set(target, { copy: n });
        });
        expect(attempts).toBe(2);
        expect((await getDoc(target)).data()).toEqual({ copy: 2 });
      });

      it('commits several writes to one document it read, in order', async () => {
        const ref = doc(db, 'things/twice');
        await setDoc(ref, { n: 1 });
        await runTransaction(db, async (tx) => {
          const n = (await tx.get(ref)).get('n') as number;
          // The writes take effect in the order they were made: the set stores n 2 with step
          // 'set', then the update replaces only the step. In the opposite order the step would
          // end as 'set'.
          tx.set(ref, { n: n + 1, step: 'set' });
          tx.update(ref, { step: 'updated' });
        });
        expect((await getDoc(ref)).data()).toEqual({ n: 2, step: 'updated' });
      });

      it('fails with "aborted" once its attempts are used up', async () => {
        const ref = doc(db, 'things/hot');
        await setDoc(ref, { n: 0 });
        const work = runTransaction(
          db,
          async (tx) => {
            await tx.get(ref);
            // Each attempt spoils its own read by changing the document from outside, so no
            // attempt can commit.
            await updateDoc(ref, { n: increment(1) });
            tx.set(ref, { n: -1 });
          },
          { maxAttempts: 2 },
        );
        expect(await codeOf(work)).toBe('aborted');
        // One outside increment per attempt gives 2, which shows that exactly two attempts ran and
        // that the transaction's -1 was never stored.
        expect((await getDoc(ref)).get('n')).toBe(2);
      });
    });

    describe('refusals cross the adapter with their codes', () => {
      it('refuses a member writing another member\u2019s record, and an oversized document', async () => {
        const mia = env.member('mia');
        expect(await codeOf(setDoc(doc(mia, 'users/other'), { uid: 'other' }))).toBe('permission-denied');
        expect(
          await codeOf(setDoc(doc(mia, 'users/mia'), { uid: 'mia', bio: 'x'.repeat(1024 * 1024) })),
        ).toBe('invalid-argument');
        // Read through the admin handle, so a missing document means that nothing was stored, not
        // that the reader was refused.
        expect((await getDoc(doc(db, 'users/mia'))).exists()).toBe(false);
        // The same member and path now succeed with a small document, which ties the refusal above
        // to the size.
        await setDoc(doc(mia, 'users/mia'), { uid: 'mia' });
        expect((await getDoc(doc(env.member('noah'), 'users/mia'))).data()).toEqual({ uid: 'mia' });
      });
    });
  });
}
