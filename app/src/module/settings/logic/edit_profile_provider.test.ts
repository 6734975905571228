/** The profile editor on the in-process store with the access rules on. */

import { endSession } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import { AuthWorld, recordingContext } from '../../../core/auth/testing/auth_fixture';
import { collection, deleteDoc, doc, getDocs, setDoc, Timestamp } from '../../../platform/documents';
import { showSnackBar } from '../../../utils/alerts';
import { appUser, setAppUser } from '../../../utils/extensions';
import { appUserPhotos, PhotosModel, setAppUserPhotos } from '../models/photos_models';
import { EditProfileRepository } from '../repository/edit_profile_repository';
import { EditProfileProvider } from './edit_profile_provider';
import { optionSheetHeight } from './profile_form';

jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

let world: AuthWorld;
let editor: EditProfileProvider;
let uid: string;
const context = recordingContext();
const snack = showSnackBar as jest.Mock;

/**
 * Built anew on each call: the setup calls it once for the store and once for `appUser`, so the
 * two never start from the same `hobbies` or `imgUrls` array. That matters because `toggleHobby`
 * and `updateProfileImage` change those lists in place.
 */
const stored = () => ({
  userName: 'Ann',
  gender: 'female',
  age: '30',
  educationLevel: 'Degree',
  userReligion: 'Hindu ',
  userRace: 'Other',
  userStarSign: 'Leo',
  hobbies: ['[Hiking]', 'Music'],
  homeLanguage: 'Zulu',
  children: 'Have',
  bio: 'Hi',
  homeTown: 'Durban',
  occupation: 'Nurse',
  imgUrls: ['https://files.example/old.png'],
});

beforeEach(async () => {
  world = new AuthWorld();
  uid = await world.signUp();
  await world.storeMember(uid, { ...UserModel.empty.toMap(), uid, ...stored() });
  setAppUser(UserModel.fromMap({ ...UserModel.empty.toMap(), uid, ...stored() }));
  // The photo list is module state that outlives a test, so a photo pushed by one test would
  // otherwise still be there in the next.
  setAppUserPhotos([]);
  editor = new EditProfileProvider({
    authRepository: world.provider.authRepository,
    editProfileRepository: new EditProfileRepository(world.db),
    // Any path but `broken` succeeds and comes back as the end of the address, so a test can tell
    // from an `imgUrl` which upload it belongs to.
    uploadImage: async (path) => {
      if (path === 'broken') throw new Error('The upload was cut off');
      return `https://files.example/${path}`;
    },
  });
  snack.mockClear();
});
afterEach(() => world.close());

/**
 * Reads past the repository, so the assertions do not rest on the code under test. The answers
 * hold document fields, so an `id` seen here was written into the document itself.
 */
async function storedPhotos(): Promise<Record<string, unknown>[]> {
  return (await getDocs(collection(world.admin, 'users', uid, 'photos'))).docs.map((d) => d.data() ?? {});
}

/**
 * Puts the photo in the store and in `appUserPhotos` under one id, as the editor expects to find
 * it. Calls append, so list order is call order, while a larger `seconds` means a newer photo:
 * `other` at 1 is newer than `old` at 0 yet stands after it.
 */
async function storePhoto(id: string, isProfile: boolean, seconds: number): Promise<PhotosModel> {
  const photo = new PhotosModel({
    id,
    userName: 'Ann',
    createdAt: new Timestamp(1700000000 + seconds, 0),
    location: '',
    likesCount: 0,
    isProfile,
    imgUrl: `https://files.example/${id}.png`,
    usersLiked: [],
  });
  await setDoc(doc(world.admin, 'users', uid, 'photos', id), photo.toMap());
  appUserPhotos.push(photo);
  return photo;
}

describe('the form', () => {
  it('fills from the record and saves into it, gender in small letters and the age too', async () => {
    editor.addControllerValues();
    expect(editor.hobbiesController.text).toBe('Hiking, Music');
    // Identity, not equality: the editor holds the record's own list, which is how a toggle
    // reaches `appUser` before any save.
    expect(editor.selectedHobbies).toBe(appUser.hobbies);
    const before = appUser;
    editor.genderController.text = 'Male';
    editor.ageController.text = '41';
    // An emptied field is a value to store: '' has to replace 'Hi' rather than count as unchanged.
    editor.bioController.text = '';

    await expect(editor.updateUser(context)).resolves.toBe(true);

    expect(appUser).not.toBe(before);
    // The text goes in as it stands, so 'Hindu ' keeps its trailing space; only the gender is
    // altered, 'Male' becoming 'male'. `homeTown` survives because its controller was filled along
    // with the others.
    expect(await world.storedMember(uid)).toMatchObject({
      gender: 'male',
      age: '41',
      bio: '',
      homeTown: 'Durban',
      userReligion: 'Hindu ',
      email: 'ann@example.com',
    });
    expect(snack).toHaveBeenCalledWith(context, 'Profile Updated!');
    expect(editor.isLoading).toBe(false);
  });

  it('keeps the record in memory and tells the member when the save is refused', async () => {
    editor.addControllerValues();
    editor.bioController.text = 'Never stored';
    const before = appUser;
    // Set after the form is filled, so only the save meets the outage. `saveRecord` turns a thrown
    // error into false, which is why the call resolves instead of rejecting.
    world.databaseDown = true;

    await expect(editor.updateUser(context)).resolves.toBe(false);

    expect(appUser).toBe(before);
    expect(appUser.bio).toBe('Hi');
    expect(snack).toHaveBeenCalledWith(context, 'Something went wrong.Please try again later');
    expect(editor.isLoading).toBe(false);
  });

  it('forgets the form when the session ends', async () => {
    editor.addControllerValues();

    // The clearing handler was registered by `addControllerValues`; a form that was never filled
    // has none to run.
    await endSession();

    expect(editor.userNameController.text).toBe('');
    expect(editor.hobbiesController.text).toBe('');
    expect(editor.selectedHobbies).toEqual([]);
    // `clearForm` gives the editor a new empty array. Emptying the shared one instead would wipe
    // the member's hobbies here.
    expect(appUser.hobbies).toEqual(['[Hiking]', 'Music']);
  });

  it('toggles a hobby into the member record at once, removing every equal entry', () => {
    // Makes the list '[Hiking]', 'Music', 'Music'. The toggle walks it from the end, so removing
    // index 2 does not shift index 1 out of reach, and both entries go; 'Cooking' is then
    // appended.
    appUser.hobbies.push('Music');
    editor.addControllerValues();

    editor.toggleHobby('Music');
    editor.toggleHobby('Cooking');

    expect(appUser.hobbies).toEqual(['[Hiking]', 'Cooking']);
    expect(editor.hobbiesController.text).toBe('Hiking, Cooking');
  });

  // The rows sit on both sides of each step: 10 options still take 0.85 where 9 take 0.55, and 4
  // take 0.55 where 3 take 0.3.
  it.each([
    [103, 0.85],
    [13, 0.85],
    [10, 0.85],
    [9, 0.55],
    [7, 0.55],
    [4, 0.55],
    [3, 0.3],
  ])('an option sheet of %i options takes %f of the screen', (count, share) => {
    expect(optionSheetHeight(count)).toBe(share);
  });
});

describe('a new profile picture', () => {
  it('without a previous one: the record holds the new address alone, the photo its id', async () => {
    await expect(editor.updateProfileImage('new.png', PhotosModel.empty, context)).resolves.toBe(true);

    expect(appUser.imgUrls).toEqual(['https://files.example/new.png']);
    // `newPhoto` leaves the id as '', so a filled id shows that memory took the photo answered by
    // the repository and not the one sent to it.
    const [photo] = appUserPhotos;
    expect(photo?.id).not.toBe('');
    expect(await storedPhotos()).toEqual([expect.objectContaining({ id: photo?.id, isProfile: true })]);
    expect((await world.storedMember(uid))?.imgUrls).toEqual(['https://files.example/new.png']);
  });

  it('demotes the previous one, and a second change on the same screen finds the new id', async () => {
    const old = await storePhoto('old', true, 0);

    await editor.updateProfileImage('new.png', old, context);
    const fresh = appUserPhotos.find((p) => p.isProfile)!;
    // The second change demotes the photo added a moment ago, whose document is found by its id.
    // The flags go from old true to old false and new true, then back to old true and new false.
    await expect(editor.setProfilePicture(old.id, context)).resolves.toBe(true);

    // Keyed by address, so the order in which the store returns the documents does not matter.
    const flags = Object.fromEntries((await storedPhotos()).map((p) => [p.imgUrl, p.isProfile]));
    expect(flags).toEqual({ 'https://files.example/old.png': true, [fresh.imgUrl]: false });
    expect(appUserPhotos.map((p) => [p.id, p.isProfile])).toEqual([
      ['old', true],
      [fresh.id, false],
    ]);
    expect((await world.storedMember(uid))?.imgUrls).toEqual(['https://files.example/old.png']);
  });

  // Each refusal comes at another write of the operation: every photo and the record stay as stored.
  it.each<[string, (old: PhotosModel) => Promise<string>]>([
    ['the upload fails', async () => 'broken'],
    [
      'the member record is refused',
      async () => {
        // The record was removed meanwhile: its update fails while the photo writes alone would go in.
        await deleteDoc(doc(world.admin, 'users', uid));
        // The upload succeeds for this path, so the failure can only come from the batch that
        // follows it.
        return 'new.png';
      },
    ],
    [
      'the demotion of the old picture is refused',
      async (old) => {
        // Another device deleted the old picture; memory still holds it.
        await deleteDoc(doc(world.admin, 'users', uid, 'photos', old.id));
        return 'new.png';
      },
    ],
  ])('leaves photos and record as they were when %s', async (_, arrange) => {
    const old = await storePhoto('old', true, 0);
    await storePhoto('other', false, 1);
    const path = await arrange(old);
    // Taken after `arrange`, since that step may itself delete a document; the comparison is with
    // the state just before the change.
    const [photosBefore, recordBefore] = [await storedPhotos(), await world.storedMember(uid)];

    await expect(editor.updateProfileImage(path, old, context)).resolves.toBe(false);

    expect(await storedPhotos()).toEqual(photosBefore);
    expect(await world.storedMember(uid)).toEqual(recordBefore);
    expect(appUser.imgUrls).toEqual(['https://files.example/old.png']);
    // In the demotion case the store no longer has `old`, yet memory keeps it with its flag: a
    // failed change does not touch the list.
    expect(appUserPhotos.map((p) => [p.id, p.isProfile])).toEqual([
      ['old', true],
      ['other', false],
    ]);
    expect(snack).toHaveBeenCalledWith(context, 'Something went wrong.Please try again later');
    expect(editor.isLoading).toBe(false);
  });
});

describe('further photos and the profile-picture choice', () => {
  it('a further photo joins the list with its id, newest first', async () => {
    await storePhoto('old', false, 0);

    await editor.uploadMoreImages('more.png', context);

    // The upload is pushed last and reaches the front only through the sort by `createdAt`, newest
    // first.
    expect(appUserPhotos.map((p) => p.imgUrl)).toEqual([
      'https://files.example/more.png',
      'https://files.example/old.png',
    ]);
    expect(appUserPhotos[0]?.id).not.toBe('');
    expect(editor.isLoading).toBe(false);
  });

  it('an id that no photo has changes nothing', async () => {
    await storePhoto('old', true, 0);
    // The spy still calls through, so it only proves that both refusals return before the
    // repository is reached. '' is refused by its own check, even if a photo in memory had an
    // empty id.
    const write = jest.spyOn(editor.editProfileRepository, 'storePhotoChange');

    await expect(editor.setProfilePicture('', context)).resolves.toBe(false);
    await expect(editor.setProfilePicture('nobody', context)).resolves.toBe(false);

    expect(write).not.toHaveBeenCalled();
    expect(appUser.imgUrls).toEqual(['https://files.example/old.png']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the store cannot be reached',
      async () => {
        world.databaseDown = true;
      },
    ],
    ['the member record is refused', () => deleteDoc(doc(world.admin, 'users', uid))],
  ])('a change refused because %s leaves flags, list and record as they were', async (_, arrange) => {
    await storePhoto('old', true, 0);
    const other = await storePhoto('other', false, 1);
    await arrange();
    const [photosBefore, recordBefore] = [await storedPhotos(), await world.storedMember(uid)];

    await expect(editor.setProfilePicture(other.id, context)).resolves.toBe(false);

    world.databaseDown = false;
    expect(await storedPhotos()).toEqual(photosBefore);
    expect(await world.storedMember(uid)).toEqual(recordBefore);
    // The flags change only after the awaited batch, so a rejection skips both the demotion of
    // `old` and the promotion of `other`.
    expect(appUserPhotos.map((p) => p.isProfile)).toEqual([true, false]);
    expect(appUser.imgUrls).toEqual(['https://files.example/old.png']);
    expect(snack).toHaveBeenCalledWith(context, 'Something went wrong.Please try again later');
  });
});
