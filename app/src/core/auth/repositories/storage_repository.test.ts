/*
 * Uploads through the real repository into a memory storage, with in-process accounts deciding who
 * is signed in. `fetch` is replaced, so the picked file's bytes come from the test and each
 * address asked for is recorded. The cases check the object's path and bytes, a call without a
 * member, and an upload the storage refuses.
 */
import { createUserWithEmailAndPassword, installAuth } from '../../../platform/accounts';
import {
  type InProcessAccounts,
  startInProcessAccounts,
} from '../../../platform/accounts/adapters/inProcess';
import { createMemoryStorageTransport, installStorage, type MemoryStorage } from '../../../platform/storage';
import { uploadUserProfileImage } from './storage_repository';

describe('uploadUserProfileImage', () => {
  // The picked file as the device hands it over: the first bytes of a PNG.
  const PICKED = 'file:///cache/ImagePicker/IMG_0042.png';
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let accounts: InProcessAccounts;
  let storage: MemoryStorage;
  let read: string[];

  beforeEach(() => {
    accounts = startInProcessAccounts();
    installAuth(accounts.auth);
    // The account is looked up through a function, not passed as a value, because the tests sign
    // up only after this setup has run.
    storage = createMemoryStorageTransport(() => accounts.auth.currentUser?.uid ?? null);
    installStorage(storage);
    read = [];
    jest.spyOn(global, 'fetch').mockImplementation(async (address) => {
      read.push(String(address));
      return { blob: async () => ({ arrayBuffer: async () => png.buffer }) } as unknown as Response;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    accounts.close();
  });

  it("stores the file under the account's folder, named with the time in microseconds", async () => {
    const { user } = await createUserWithEmailAndPassword(accounts.auth, 'ann@example.com', 'secret-pass-1');
    // The clock is fixed so that the object's name can be predicted. The three listed functions
    // stay real, so asynchronous steps that depend on them can still finish.
    jest.useFakeTimers({ now: 1712345678901, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const address = await uploadUserProfileImage(PICKED);
    // The name ends in 1712345678901 ms * 1000 = 1712345678901000, placed after the extension
    // because the stamp is added to the whole path before its last part is cut out.
    const path = `${user.uid}/profile/images/IMG_0042.png1712345678901000`;
    expect(read).toEqual([PICKED]);
    expect([...storage.files.keys()]).toEqual([path]);
    expect(storage.files.get(path)).toEqual(png);
    expect(address).toBe(await storage.downloadUrl(path));
  });

  it('refuses when no member is signed in and stores nothing', async () => {
    await expect(uploadUserProfileImage(PICKED)).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(storage.files.size).toBe(0);
  });

  it('passes a refused upload to the caller', async () => {
    await createUserWithEmailAndPassword(accounts.auth, 'ann@example.com', 'secret-pass-1');
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        async () =>
          ({ blob: async () => ({ arrayBuffer: async () => new ArrayBuffer(4) }) }) as unknown as Response,
      );
    // Four zero bytes replace the PNG signature here, and the storage turns them down; the
    // repository lets that error through unchanged.
    await expect(uploadUserProfileImage(PICKED)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(storage.files.size).toBe(0);
  });
});
