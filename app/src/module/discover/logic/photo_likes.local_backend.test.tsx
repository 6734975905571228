/**
 * Photo likes and deletions through a real local backend: each member's device has its own socket,
 * so concurrent likes are decided by the backend's transactions and every write meets its rules.
 */
import { render, screen } from '@testing-library/react-native';
import type { DialogBuilder } from '../../../config/app_router/dialogs';
import { doc, type Firestore, getDoc, setDoc, Timestamp, updateDoc } from '../../../platform/documents';
import { appUserPhotos, PhotosModel, setAppUserPhotos } from '../../settings/models/photos_models';
import { DiscoverRepositroy } from '../repositories/discover_repositroy';
import { DiscoverProvider } from './discover_provider';
import { type Device, localDevices } from './testing/local_devices';

const devices = localDevices();

// The member's own photos are module state outside any device, and `viewedPhoto` falls back to
// them, so a list left over from one test could answer for a photo in the next.
afterEach(() => setAppUserPhotos([]));

/** Stores a photo of the owner's and answers its record as a viewer reads it. */
async function storePhoto(
  owner: Device,
  id: string,
  fields: Partial<PhotosModel> = {},
): Promise<PhotosModel> {
  // `fields` is spread last, so a test's values win over these defaults of an unliked photo that
  // is not the profile picture.
  const photo = new PhotosModel({
    id,
    userName: owner.user.userName,
    createdAt: Timestamp.now(),
    location: '',
    likesCount: 0,
    isProfile: false,
    imgUrl: `https://photos.example/${id}.jpg`,
    usersLiked: [],
    ...fields,
  });
  await setDoc(doc(owner.db, 'users', owner.user.uid, 'photos', id), photo.toMap());
  // The answer is rebuilt from the map form, so a test holds its own record, and changing its
  // likes in memory leaves `photo` alone.
  return PhotosModel.fromMap(photo.toMap());
}

/** The stored photo's count and likers, and which liker records exist. */
async function stored(db: Firestore, ownerId: string, id: string, likers: string[]) {
  // A missing photo gives undefined for both fields instead of throwing, so the comparison fails
  // with a readable difference.
  const photo = (await getDoc(doc(db, 'users', ownerId, 'photos', id))).data();
  // `Promise.all` keeps the order of `likers`: asked for [fan, other], the answer [false, true]
  // means only the other member has a like record.
  const records = await Promise.all(
    likers.map(async (l) => (await getDoc(doc(db, 'users', ownerId, 'photos', id, 'likes', l))).exists()),
  );
  return { likesCount: photo?.likesCount, usersLiked: photo?.usersLiked, records };
}

/** A viewer's context: counts closed routes and draws each dialog it is asked to show. */
function viewerContext(device: Device) {
  // The counter sits in an object because the caller destructures the result; a bare number would
  // be copied out as 0 and stay there.
  const seen = { pops: 0 };
  const context = {
    ...device.context,
    pop: () => {
      seen.pops += 1;
    },
    // The dialog is drawn into the test's screen and its close callback does nothing. The promise
    // resolves once it is drawn, so a provider awaiting the dialog goes on without a button press.
    showDialog: async (build: DialogBuilder) => {
      render(build(() => {}) as React.ReactElement);
    },
  };
  return { context, seen };
}

test('a like and a second tap on it: the count, the likers and the like record follow, in memory and stored', async () => {
  const owner = await devices.device('Owner');
  const fan = await devices.device('Fan');
  // The photo has to be in memory first: `likeViewedPhoto` returns without writing when neither
  // the profile's photos nor the member's own hold the id.
  fan.provider.userPhotos = [await storePhoto(owner, 'p1')];

  await fan.provider.likePhoto('p1', owner.user.uid);
  expect([fan.provider.imageLikesCount('p1'), fan.provider.userLikedimage('p1')]).toEqual([1, true]);
  expect(await stored(owner.db, owner.user.uid, 'p1', [fan.user.uid])).toEqual({
    likesCount: 1,
    usersLiked: [fan.user.uid],
    records: [true],
  });

  // The same call takes the like back, so the count goes from 1 to 0 and the like record
  // disappears with the liker's entry.
  await fan.provider.likePhoto('p1', owner.user.uid);
  expect([fan.provider.imageLikesCount('p1'), fan.provider.userLikedimage('p1')]).toEqual([0, false]);
  expect(await stored(owner.db, owner.user.uid, 'p1', [fan.user.uid])).toEqual({
    likesCount: 0,
    usersLiked: [],
    records: [false],
  });
  // An id found in neither list reads as 0 likes and not liked, rather than failing.
  expect([fan.provider.imageLikesCount('elsewhere'), fan.provider.userLikedimage('elsewhere')]).toEqual([
    0,
    false,
  ]);
}, 20000);

// `count` and `liked` describe the end state; the test starts each case from its opposite.
test.each([
  ['likes', 'likePhoto', 1, true],
  ['unlikes', 'undoLikePhoto', 0, false],
] as const)(
  'a member who %s one photo from two devices at once changes its count once',
  async (_case, write, count, liked) => {
    const owner = await devices.device('Owner');
    const fan = await devices.device('Fan');
    // Both repositories act for the same member. They are called directly, so no in-memory check
    // such as `addLike` stands between the two calls and the store.
    const phone = fan.repository;
    const tablet = (await devices.anotherDevice(fan)).repository;
    // Liking starts from no likers and must end at 1, not 2; unliking starts from the fan alone
    // with a count of 1 and must end at 0.
    const start = liked ? [] : [fan.user.uid];
    await storePhoto(owner, 'p2', { likesCount: start.length, usersLiked: start });
    // A like is held twice, in the photo's list and as a record beneath it, so a photo that starts
    // out liked needs both.
    if (!liked)
      await setDoc(doc(fan.db, 'users', owner.user.uid, 'photos', 'p2', 'likes', fan.user.uid), {
        userId: fan.user.uid,
      });

    await Promise.all([phone[write]('p2', owner.user.uid), tablet[write]('p2', owner.user.uid)]);

    expect(await stored(owner.db, owner.user.uid, 'p2', [fan.user.uid])).toEqual({
      likesCount: count,
      usersLiked: liked ? [fan.user.uid] : [],
      records: [liked],
    });
  },
  20000,
);

test('one member unliking while another likes the same photos, each on their own device, keeps the other like', async () => {
  const owner = await devices.device('Owner');
  const fan = await devices.device('Fan');
  const other = await devices.device('Other');
  // The like goes first: its write lands between the unlike's read and the unlike's own write.
  const ids = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'];
  // Six photos give six separate chances for the like and the unlike to overlap.
  for (const id of ids) {
    await storePhoto(owner, id, { likesCount: 1, usersLiked: [fan.user.uid] });
    await setDoc(doc(fan.db, 'users', owner.user.uid, 'photos', id, 'likes', fan.user.uid), {
      userId: fan.user.uid,
    });
  }

  await Promise.all(
    ids.flatMap((id) => [
      other.repository.likePhoto(id, owner.user.uid),
      fan.repository.undoLikePhoto(id, owner.user.uid),
    ]),
  );

  for (const id of ids) {
    // One like is added and one removed, so the count stays at 1 while the liker changes. An
    // unlike that wrote back the list it had read earlier, less the fan, would store an empty list
    // and lose the other like.
    expect(await stored(owner.db, owner.user.uid, id, [fan.user.uid, other.user.uid])).toEqual({
      likesCount: 1,
      usersLiked: [other.user.uid],
      records: [false, true],
    });
  }
}, 20000);

test('an unlike of a photo no longer liked, from a device that still shows the like, leaves the count alone', async () => {
  const owner = await devices.device('Owner');
  const fan = await devices.device('Fan');
  const other = await devices.device('Other');
  await storePhoto(owner, 'p3');
  await other.repository.likePhoto('p3', owner.user.uid);
  await fan.repository.likePhoto('p3', owner.user.uid);
  // This device loads the photo before the unlike below, so its memory still shows a count of 2
  // with the fan among the likers.
  const stale = await devices.anotherDevice(fan);
  stale.provider.userPhotos = [
    PhotosModel.fromMap((await getDoc(doc(fan.db, 'users', owner.user.uid, 'photos', 'p3'))).data()!),
  ];

  await fan.repository.undoLikePhoto('p3', owner.user.uid);
  // `removeLike` succeeds on the outdated copy, and `undoViewedLike` sends its write whatever
  // memory says, so the store has to notice that the like is already gone. A second subtraction
  // would take 2 to 0 and lose the other member's like.
  await stale.provider.undoLikeImage('p3', owner.user.uid);

  expect(await stored(owner.db, owner.user.uid, 'p3', [fan.user.uid, other.user.uid])).toEqual({
    likesCount: 1,
    usersLiked: [other.user.uid],
    records: [false, true],
  });
}, 20000);

test('the viewer of my own photo shows its real likes, and I can like it', async () => {
  const owner = await devices.device('Owner');
  const fan = await devices.device('Fan');
  await storePhoto(owner, 'p4');
  await fan.repository.likePhoto('p4', owner.user.uid);
  setAppUserPhotos([
    PhotosModel.fromMap((await getDoc(doc(owner.db, 'users', owner.user.uid, 'photos', 'p4'))).data()!),
  ]);

  // The owner's `userPhotos` is not filled here, so these answers come from the fallback to the
  // member's own photos.
  expect([owner.provider.imageLikesCount('p4'), owner.provider.userLikedimage('p4')]).toEqual([1, false]);
  await owner.provider.likePhoto('p4', owner.user.uid);
  expect([owner.provider.imageLikesCount('p4'), owner.provider.userLikedimage('p4')]).toEqual([2, true]);
  expect((await stored(owner.db, owner.user.uid, 'p4', [])).likesCount).toBe(2);
}, 20000);

// The second row puts the deleted address last, so removal has to go by value, not position. In
// the third the address is not in the record, and `deleteOwnPhoto` skips the record's save.
test.each([
  // The photo deleted, and the record's addresses stored before and after.
  ['my profile picture', 'p5', ['p5'], []],
  ['a photo whose address is one of the record’s', 'p5', ['p6', 'p5'], ['p6']],
  ['a photo the record does not name', 'p6', ['p5'], ['p5']],
])(
  'deleting %s deletes its document and only its own address from my stored record',
  async (_case, deleted, before, after) => {
    const owner = await devices.device('Owner');
    const picture = await storePhoto(owner, 'p5', { isProfile: true });
    const kept = await storePhoto(owner, 'p6');
    const address = (id: string) => `https://photos.example/${id}.jpg`;
    // Memory and store start with the same addresses: `deleteOwnPhoto` filters the list in memory
    // and then saves the record, while the last check reads the stored one.
    owner.user.imgUrls = before.map(address);
    await updateDoc(doc(owner.db, 'users', owner.user.uid), { imgUrls: before.map(address) });
    setAppUserPhotos([picture, kept]);
    // Starting from 1 makes the 0 expected below evidence that the slider was reset.
    owner.provider.imageSliderCurrentIndex = 1;
    const { context, seen } = viewerContext(owner);

    await owner.provider.deleteUserPhoto(context, deleted);

    expect(seen.pops).toBe(1);
    expect(appUserPhotos.map((p) => p.id)).toEqual(['p5', 'p6'].filter((id) => id !== deleted));
    expect(owner.provider.imageSliderCurrentIndex).toBe(0);
    expect((await getDoc(doc(owner.db, 'users', owner.user.uid, 'photos', deleted))).exists()).toBe(false);
    expect((await getDoc(doc(owner.db, 'users', owner.user.uid))).data()?.imgUrls).toEqual(
      after.map(address),
    );
  },
  20000,
);

test('a refused delete keeps the photo and the record and says so', async () => {
  const owner = await devices.device('Owner');
  const intruder = await devices.device('Intruder');
  const picture = await storePhoto(owner, 'p7', { isProfile: true });
  owner.user.imgUrls = [picture.imgUrl];
  setAppUserPhotos([picture]);
  // The owner's provider writing through the intruder's session: the rules refuse the delete.
  const repository = new DiscoverRepositroy(intruder.db, undefined, () => owner.user);
  // Only the repository is replaced; the member and the other dependencies remain the owner's.
  const provider = new DiscoverProvider({ ...owner.dependencies, repository });
  const { context } = viewerContext(owner);

  await provider.deleteUserPhoto(context, 'p7');

  expect(screen.getByText('Something went wrong.Please try again later')).toBeOnTheScreen();
  // The photo leaves this list before the backend answers, so finding it here shows that the
  // refused delete put the earlier list back.
  expect(appUserPhotos.map((p) => p.id)).toEqual(['p7']);
  // The address is dropped only after a successful delete, so a refusal returns before touching
  // the record.
  expect(owner.user.imgUrls).toEqual([picture.imgUrl]);
  expect((await getDoc(doc(owner.db, 'users', owner.user.uid, 'photos', 'p7'))).exists()).toBe(true);
}, 20000);
