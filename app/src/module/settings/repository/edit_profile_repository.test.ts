/*
 * Runs the photo repository against an in-process database that applies access rules to the member
 * a handle is opened for. Writes under test go through `database.as(uid)`, while set-up and
 * read-back go through `asAdmin()`, so a check sees what is really stored and not what the
 * repository answered. Each test gets its own database, closed afterwards, so counts such as two
 * photos start from an empty collection.
 */
import { collection, doc, getDoc, getDocs, setDoc, Timestamp } from '../../../platform/documents';
import {
  createInProcessDatabase,
  type InProcessDatabase,
} from '../../../platform/documents/adapters/inProcess';
import { PhotosModel } from '../models/photos_models';
import { EditProfileRepository } from './edit_profile_repository';

let database: InProcessDatabase;
beforeEach(() => {
  database = createInProcessDatabase();
});
afterEach(() => database.close());

/**
 * A function, so each call yields a separate record. The id is empty because the repository puts
 * the generated one on a copy, and the profile flag starts true so that a later change to false
 * shows.
 */
const newPhoto = () =>
  new PhotosModel({
    id: '',
    userName: 'Ann',
    createdAt: new Timestamp(1700000000, 0),
    location: '',
    likesCount: 0,
    isProfile: true,
    imgUrl: 'https://files/ann/1.jpg',
    usersLiked: [],
  });

describe('EditProfileRepository', () => {
  it('stores a new photo under a generated id and answers the stored record', async () => {
    const repository = new EditProfileRepository(database.as('ann'));
    const photo = newPhoto();
    const stored = await repository.updateProfileGallay(photo, 'ann');

    expect(stored.id).not.toBe('');
    expect(photo.id).toBe('');
    const snapshot = await getDoc(doc(database.asAdmin(), 'users', 'ann', 'photos', stored.id));
    expect(snapshot.exists()).toBe(true);
    expect(PhotosModel.fromMap(snapshot.data()!).equals(stored)).toBe(true);
    expect(stored.equals(photo.copyWith({ id: stored.id }))).toBe(true);

    // The same content stored twice must give two documents: the id is generated for each call and
    // does not depend on the photo's fields.
    const second = await repository.updateProfileGallay(newPhoto(), 'ann');
    expect(second.id).not.toBe(stored.id);
    expect((await getDocs(collection(database.asAdmin(), 'users', 'ann', 'photos'))).size).toBe(2);
  });

  it('changes only the profile flag of a stored photo', async () => {
    const repository = new EditProfileRepository(database.as('ann'));
    const stored = await repository.updateProfileGallay(newPhoto(), 'ann');
    await repository.updateProfileStatus(false, stored, 'ann');
    const data = (await getDoc(doc(database.asAdmin(), 'users', 'ann', 'photos', stored.id))).data()!;
    // The whole document is compared, so an update that dropped or altered another field would
    // fail here too.
    expect(data).toEqual({ ...stored.toMap(), isProfile: false });
  });

  it('stores a change whole: the new photo, the flags and the record; a missing photo refuses all', async () => {
    const admin = database.asAdmin();
    // The batch ends with an update of the member record, and an update needs an existing
    // document, so the record is stored first.
    await setDoc(doc(admin, 'users', 'ann'), { uid: 'ann', imgUrls: ['https://files/ann/0.jpg'] });
    const repository = new EditProfileRepository(database.as('ann'));
    const old = await repository.updateProfileGallay(newPhoto(), 'ann');
    const photos = async () =>
      (await getDocs(collection(admin, 'users', 'ann', 'photos'))).docs.map((d) => d.data());

    const added = await repository.storePhotoChange(
      { added: newPhoto(), flags: [{ photo: old, isProfile: false }], imgUrls: ['https://files/ann/2.jpg'] },
      'ann',
    );
    expect(added?.id).not.toBe('');
    // Keyed by id, so the check does not depend on the order in which the documents are read.
    expect(Object.fromEntries((await photos()).map((p) => [p?.id, p?.isProfile]))).toEqual({
      [old.id]: false,
      [added!.id]: true,
    });
    expect((await getDoc(doc(admin, 'users', 'ann'))).data()?.imgUrls).toEqual(['https://files/ann/2.jpg']);

    const before = await photos();
    // No document has this id, so the flag's update is refused. The new photo and the address "x"
    // wait in the same batch and must not be stored either.
    const gone = old.copyWith({ id: 'gone' });
    await expect(
      repository.storePhotoChange(
        { added: newPhoto(), flags: [{ photo: gone, isProfile: false }], imgUrls: ['x'] },
        'ann',
      ),
    ).rejects.toBeTruthy();
    expect(await photos()).toEqual(before);
    expect((await getDoc(doc(admin, 'users', 'ann'))).data()?.imgUrls).toEqual(['https://files/ann/2.jpg']);
  });

  it("refuses to write another member's photos and leaves them as they were", async () => {
    const repository = new EditProfileRepository(database.as('mallory'));
    await expect(repository.updateProfileGallay(newPhoto(), 'ann')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await getDocs(collection(database.asAdmin(), 'users', 'ann', 'photos'))).empty).toBe(true);
  });
});
