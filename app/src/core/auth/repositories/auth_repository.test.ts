/*
 * Runs the repository's account calls and member-record reads and writes against a test world,
 * then checks the stored documents, the records answered and the development log. The world, the
 * signed-in app member and the log are reset before a test, because the latter two are shared
 * module state and the log is compared as a whole list. Most cases first sign up an account, then
 * store a member document if the case needs one; leaving that step out is how the missing-document
 * paths are reached.
 */
import { doc, setDoc, Timestamp } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { UserModel } from '../models/user_model';
import { AuthWorld } from '../testing/auth_fixture';
import type { AuthRepository } from './auth_repository';

let world: AuthWorld;
let repository: AuthRepository;

beforeEach(() => {
  world = new AuthWorld();
  // The provider's own repository is used, so the calls run with the services the world gave it.
  // The cast names the concrete class.
  repository = world.provider.authRepository as AuthRepository;
  setAppUser(UserModel.empty);
  clearDevLog();
});
afterEach(() => world.close());

const stamp = new Timestamp(1700000000, 0);

describe('getUserData', () => {
  it('reads the member from the functions’ JSON', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, { userName: 'Ann', createdAt: stamp, dateOfBirth: stamp });

    const record = await repository.getUserData(uid);

    expect(record.userName).toBe('Ann');
    expect(record.createdAt.seconds).toBe(1700000000);
  });

  it('reads a stored member without "createdAt" as created now, as the backend answers it', async () => {
    const uid = await world.signUp();
    await world.storeMember(uid, { userName: 'Ann', dateOfBirth: stamp });
    // The clock is read before the call, so the substituted creation time cannot be earlier. A
    // timestamp counts whole seconds, hence the rounding down below: a start at 100.7 may be
    // answered as 100.
    const before = Date.now() / 1000;

    const record = await repository.getUserData(uid);

    expect(record.userName).toBe('Ann');
    expect(record.createdAt.seconds).toBeGreaterThanOrEqual(Math.floor(before));
  });

  it('answers an empty record for a missing member (404), with its log lines', async () => {
    // An account alone, with no member document, is what makes the function answer 404.
    const uid = await world.signUp();

    expect((await repository.getUserData(uid)).isEmpty).toBe(true);
    expect(readDevLog()).toEqual([
      'Failed to load user data. Status code: 404',
      expect.stringMatching(/^Response body: /),
    ]);
  });
});

describe('whole-record writes', () => {
  const administered = { role: 'admin', accountStatus: 'banned', profileStatus: 'verified' };

  // Each write alone: one that stored the keys would change them, or be refused by the rules.
  it.each<[string, (record: UserModel) => Promise<unknown>]>([
    ['updateUser', (record) => repository.updateUser(record)],
    ['setUserData', (record) => repository.setUserData(record)],
  ])('%s saves the account’s address and leaves the administrator-owned keys as stored', async (_, write) => {
    const uid = await world.signUp();
    await world.storeMember(uid, { ...UserModel.empty.toMap(), uid, ...administered });
    const record = UserModel.fromMap({ uid, userName: 'Ann', email: 'edited@elsewhere.com' });

    await write(record);

    expect(record.email).toBe('ann@example.com');
    expect(await world.storedMember(uid)).toMatchObject({
      userName: 'Ann',
      email: 'ann@example.com',
      ...administered,
    });
  });

  it('create a new document with the empty template’s administrator-owned values', async () => {
    const uid = await world.signUp();
    // The template has an empty uid and email; the write fills both from the signed-in account, as
    // the expected document shows. The administrator-owned values set next must not reach the new
    // document.
    const record = UserModel.empty;
    Object.assign(record, administered);

    await repository.setUserData(record);

    expect(await world.storedMember(uid)).toMatchObject({
      uid,
      email: 'ann@example.com',
      role: '',
      accountStatus: '',
      profileStatus: 'notVerified',
    });
  });

  it('an update of a member without a document is logged and answers not stored', async () => {
    await world.signUp();

    expect(await repository.updateUser(UserModel.empty)).toBe(false);

    expect(readDevLog()).toEqual([expect.stringMatching(/^update error: /)]);
  });
});

it('records a reaction once, in memory and in the document', async () => {
  const uid = await world.signUp();
  await world.storeMember(uid, { reactedTo: [] });
  // The in-memory list has to start empty too, since the repository checks it before adding the
  // id. The second call is then stopped twice: by that check in memory and by the array union in
  // the document.
  setAppUser(UserModel.fromMap({ uid, reactedTo: [] }));

  await repository.updateUserReactsStats('u2');
  await repository.updateUserReactsStats('u2');

  expect(appUser.reactedTo).toEqual(['u2']);
  expect((await world.storedMember(uid))?.reactedTo).toEqual(['u2']);
});

it('counts only a 2xx answer of "deleteAuth" as a deletion', async () => {
  await world.signUp();
  // Makes the function answer status 500. The status is logged before it is judged, so the log
  // line appears although the call rejects.
  world.overrides.deleteAuth = 500;

  await expect(repository.deleteUserAccount('x')).rejects.toThrow(/500/);
  expect(readDevLog()).toEqual(['>>>>500']);
});

it('reads the administrator’s record, and fails while there is none', async () => {
  await world.signUp();
  await expect(repository.getCurrentAdminData()).rejects.toThrow();

  // The document id must equal the configured administrator id. A record with so few keys can be
  // read because the remaining ones have defaults.
  await setDoc(doc(world.admin, 'admins', 'admin'), { uid: 'a1', deviceToken: 'device' });
  expect((await repository.getCurrentAdminData()).uid).toBe('a1');
});

describe('resetPassword', () => {
  it('treats an unknown address as sent', async () => {
    await expect(repository.resetPassword('nobody@example.com')).resolves.toBeUndefined();
  });

  it('passes other failures on, after logging them', async () => {
    await expect(repository.resetPassword('not an address')).rejects.toMatchObject({ code: 'invalid-email' });
    expect(readDevLog()).toEqual([expect.stringMatching(/^Failed to reset password: /)]);
  });
});
