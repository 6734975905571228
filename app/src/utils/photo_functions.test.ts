/*
 * These tests run the picker and upload functions against in-process fakes of the photo picker,
 * the accounts and the storage. The picker cases record chooser closings and picked photos in one
 * `events` array, so a single comparison checks both what happened and in which order. The upload
 * cases share one account service and one in-memory storage, rebuilt before each test, and replace
 * `fetch` so that no real file is read. A member must be signed up before an upload can succeed.
 */
import type { AppContext } from '../config/app_router/app_context';
import { createUserWithEmailAndPassword, installAuth } from '../platform/accounts';
import { type InProcessAccounts, startInProcessAccounts } from '../platform/accounts/adapters/inProcess';
import { installPhotoPicker, type PickedPhoto } from '../platform/photoPicker';
import { FAKE_PHOTO, fakePhotoPicker } from '../platform/photoPicker/fake';
import { createMemoryStorageTransport, installStorage, type MemoryStorage } from '../platform/storage';
import { getImage, getProfile, uploadUserProfileImage } from './photo_functions';

/**
 * Supplies nothing but `pop`, which is all the picker functions call on a context; the double cast
 * hides the absent members from the type checker.
 */
function poppingContext(events: string[]): AppContext {
  return { pop: () => events.push('pop') } as unknown as AppContext;
}

describe('picker functions', () => {
  // `getProfile` takes no source argument, so its row pins the camera, while both `getImage` rows
  // expect the same quality and height whatever the source.
  it.each([
    [
      'getImage from the gallery',
      (c: AppContext, cb: (f: PickedPhoto) => void) => getImage('gallery', c, cb),
      'gallery',
      80,
      700,
    ],
    [
      'getImage from the camera',
      (c: AppContext, cb: (f: PickedPhoto) => void) => getImage('camera', c, cb),
      'camera',
      80,
      700,
    ],
    ['getProfile', getProfile, 'camera', 95, 4032],
  ])(
    '%s closes the chooser first, then hands over the stored photo',
    async (_case, pick, source, quality, height) => {
      const picker = fakePhotoPicker([FAKE_PHOTO]);
      installPhotoPicker(picker);
      const events: string[] = [];
      await pick(poppingContext(events), (file) => events.push(`picked ${file.height}`));
      // The order matters here: an entry for the photo ahead of 'pop' would mean the picker had
      // run while the chooser was still open.
      expect(events).toEqual(['pop', `picked ${height}`]);
      expect(picker.encodings).toEqual([expect.objectContaining({ source, quality, height })]);
    },
  );

  it('does nothing more when the member cancels', async () => {
    // A null entry plays a cancelled pick. The array holds one entry although two picks follow,
    // and both are expected to report no photo.
    installPhotoPicker(fakePhotoPicker([null]));
    const events: string[] = [];
    await getImage('gallery', poppingContext(events), () => events.push('picked'));
    await getProfile(poppingContext(events), () => events.push('picked'));
    expect(events).toEqual(['pop', 'pop']);
  });
});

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
    // The uid is looked up through a callback rather than passed as a value, because nobody is
    // signed in yet when the storage is created.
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
    // Freezes the clock after sign-up so that the object name is predictable: 1712345678901 ms
    // times 1000 gives 1712345678901000, still below 2^53 and therefore exact. The listed
    // callbacks stay real so that pending asynchronous work can go on.
    jest.useFakeTimers({ now: 1712345678901, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const address = await uploadUserProfileImage(PICKED);
    // The stamp follows the extension because it is appended to the whole path before the part
    // after the last slash is cut out.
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
    // Replaces the PNG answer with four zero bytes, which the storage is expected to refuse. The
    // sign-up above is needed, since without it the call would already fail as 'unauthenticated'.
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(
        async () =>
          ({ blob: async () => ({ arrayBuffer: async () => new ArrayBuffer(4) }) }) as unknown as Response,
      );
    await expect(uploadUserProfileImage(PICKED)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(storage.files.size).toBe(0);
  });
});
