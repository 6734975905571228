/** The paged live list on the in-process store: pages, following changes, the end, cancel and failure. */
import {
  collection,
  deleteDoc,
  doc,
  type Firestore,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
} from '../platform/documents';
import { createInProcessDatabase, type InProcessDatabase } from '../platform/documents/adapters/inProcess';
import { clearDevLog, readDevLog } from '../utils/dev_log';
import { PagedLiveQuery } from './pagedLiveQuery';

let database: InProcessDatabase;
let db: Firestore;

// A fresh store and an empty log for each test: records left over would change the counts, and an
// old log entry could satisfy the refusal test by itself.
beforeEach(() => {
  database = createInProcessDatabase();
  db = database.asAdmin();
  clearDevLog();
});

afterEach(() => database.close());

/**
 * Lets one timer turn pass, so promise callbacks already queued run before the test looks at the
 * list. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Record `n1` is the oldest and `n<count>` the newest, one second apart; of 12 records, a first
 * page of 10 holds `n12` down to `n3`.
 */
async function seed(count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await setDoc(doc(db, 'notifications', `n${i}`), {
      receiverId: 'me',
      createdAt: Timestamp.fromMillis(i * 1000),
    });
  }
}

/**
 * Built on each call because `db` is replaced before every test.
 */
const newestFirst = () =>
  query(collection(db, 'notifications'), where('receiverId', '==', 'me'), orderBy('createdAt', 'desc'));
const ids = (list: PagedLiveQuery) => list.docs.map((d) => d.id);

describe('PagedLiveQuery', () => {
  // The list asks for one record more than it shows. With 12 records it asks for 11 and gets 11,
  // so more are left; the second page asks for 21 and gets 12, the end. With exactly 10, the first
  // query already finds no eleventh, so the second `loadMore` returns without a new query.
  it.each([
    // records, page size, pages asked for, records shown, more left
    [12, 10, 1, 10, true],
    [12, 10, 2, 12, false],
    [10, 10, 2, 10, false],
    [0, 10, 1, 0, false],
    [150, 100, 1, 100, true],
  ])('%i records, %i a page, %i page(s): %i shown, more: %s', async (count, size, pages, shown, more) => {
    await seed(count);
    const list = new PagedLiveQuery(newestFirst(), size);
    const cancel = list.open();
    expect(list.isLoading).toBe(true);
    await settle();
    for (let p = 1; p < pages; p++) {
      list.loadMore();
      await settle();
    }
    expect(list.docs).toHaveLength(shown);
    expect(list.hasMore).toBe(more);
    expect(list.isLoading || list.isLoadingMore).toBe(false);
    if (shown > 0) expect(list.docs[0].id).toBe(`n${count}`);
    cancel();
  });

  it('keeps the loaded page shown while the next one loads, then follows changes of every page', async () => {
    await seed(12);
    const list = new PagedLiveQuery(newestFirst(), 10);
    const cancel = list.open();
    await settle();
    list.loadMore();
    // Looked at before settling: `loadMore` raises the flag at once, while `docs` is replaced only
    // when the wider query answers.
    expect(list.isLoadingMore).toBe(true);
    expect(list.docs).toHaveLength(10);
    await settle();
    await setDoc(doc(db, 'notifications', 'n13'), {
      receiverId: 'me',
      createdAt: Timestamp.fromMillis(13_000),
    });
    // `n1` stood on the second page, so its going shows that the one live query covers both pages.
    // The count stays 12 + 1 - 1 = 12, within the 20 asked for.
    await deleteDoc(doc(db, 'notifications', 'n1'));
    await settle();
    expect(ids(list).slice(0, 2)).toEqual(['n13', 'n12']);
    expect(ids(list)).not.toContain('n1');
    expect(list.docs).toHaveLength(12);
    cancel();
  });

  it('changes nothing after its cancel, and asks for no page then', async () => {
    await seed(3);
    const list = new PagedLiveQuery(newestFirst(), 2);
    const cancel = list.open();
    cancel();
    await settle();
    // Still true because the cancel moved the list's generation on, so a late snapshot is dropped
    // before it touches any state.
    expect(list.isLoading).toBe(true);
    expect(list.docs).toEqual([]);
    list.loadMore();
    await setDoc(doc(db, 'notifications', 'n4'), { receiverId: 'me', createdAt: Timestamp.now() });
    await settle();
    expect(list.docs).toEqual([]);
  });

  it('ends a refused query as an empty list, logged', async () => {
    await seed(2);
    const stranger = database.as('someone-else');
    // Another member's handle asks for records received by `me`, which the store refuses; the
    // failure callback then ends the loading.
    const refused = query(collection(stranger, 'notifications'), where('receiverId', '==', 'me'));
    const list = new PagedLiveQuery(refused, 10);
    list.open();
    await settle();
    expect(list.isLoading).toBe(false);
    expect(list.docs).toEqual([]);
    expect(list.hasMore).toBe(false);
    expect(readDevLog().join('\n')).toContain('Paged list query failed');
  });
});
