/*
 * Checks the look-ups against an in-process database and the real `allUsers` cache. Before each
 * test the cache and log are emptied and one member document is written with admin rights, while
 * the repository reads through the handle installed for `me`. The tests then change documents
 * directly in the database and compare what the repository answers with what the cache holds.
 */
import { allUsers } from '../../../constants/app_state';
import { deleteDoc, doc, installFirestore, setDoc } from '../../../platform/documents';
import {
  createInProcessDatabase,
  createInProcessFirestore,
  type InProcessDatabase,
} from '../../../platform/documents/adapters/inProcess';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { UserModel } from '../models/user_model';
import { getUserById, getUserModel } from './member_repository';

let database: InProcessDatabase;

beforeEach(async () => {
  allUsers.length = 0;
  clearDevLog();
  database = createInProcessDatabase();
  await setDoc(doc(database.asAdmin(), 'users', 'ann'), { uid: 'ann', userName: 'Ann', age: '24' });
  installFirestore(database.as('me'));
});
afterEach(() => database.close());

describe('getUserModel', () => {
  it('reads a member once and answers later look-ups from the cache', async () => {
    const first = await getUserModel('ann');
    // `areaGroups` is not in the stored document, so the 5 is filled in when the map is turned
    // into a model.
    expect(first).toMatchObject({ uid: 'ann', userName: 'Ann', age: '24', areaGroups: 5 });
    expect(allUsers).toEqual([first]);

    await deleteDoc(doc(database.asAdmin(), 'users', 'ann'));
    // With the document gone, a second read would give the empty record; getting the same object
    // back shows that the cache answered.
    expect(await getUserModel('ann')).toBe(first);
    expect(getUserById('ann')).toBe(first);
  });

  it('answers the empty record for a member without a document and caches nothing', async () => {
    const missing = await getUserModel('ghost');
    expect(missing).toBeInstanceOf(UserModel);
    expect(missing.isEmpty).toBe(true);
    expect(allUsers).toEqual([]);
    // Not cached as empty: the member's document is read again once it exists.
    await setDoc(doc(database.asAdmin(), 'users', 'ghost'), { uid: 'ghost' });
    expect((await getUserModel('ghost')).uid).toBe('ghost');
  });

  it('logs a failed read and rejects with its error, caching nothing', async () => {
    installFirestore(createInProcessFirestore({ identity: null, database }));
    // One promise is kept and awaited twice, so both checks look at a single failed read. Calling
    // again would read and log a second time.
    const failure = getUserModel('ann');
    await expect(failure).rejects.toMatchObject({ code: 'permission-denied' });
    const message = await failure.catch((error: Error) => error.message);
    expect(readDevLog()).toContain(message);
    expect(allUsers).toEqual([]);
  });

  it('rejects a document that is no member record', async () => {
    // The age here is the number 24, where the valid record holds the text '24'. The error comes
    // before the push, so nothing is cached.
    await setDoc(doc(database.asAdmin(), 'users', 'bad'), { uid: 'bad', age: 24 });
    await expect(getUserModel('bad')).rejects.toThrow(/age/);
    expect(allUsers).toEqual([]);
  });
});

describe('getUserById', () => {
  it('answers the first cached match, or a fresh empty record without touching the cache', () => {
    const a = UserModel.fromMap({ uid: 'x', userName: 'first' });
    const b = UserModel.fromMap({ uid: 'x', userName: 'second' });
    allUsers.push(a, b);
    expect(getUserById('x')).toBe(a);
    const none = getUserById('y');
    expect(none.isEmpty).toBe(true);
    expect(getUserById('y')).not.toBe(none);
    expect(allUsers).toEqual([a, b]);
  });
});
