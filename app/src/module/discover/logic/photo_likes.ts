/**
 * Photo likes and deletions of the discovery provider: which photo a like is about, its count and
 * likers in memory first, then the store.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import type { UserModel } from '../../../core/auth/models/user_model';
import { AppAlerts } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { debugValue } from '../../../utils/record_fields';
import { appUserPhotos, type PhotosModel } from '../../settings/models/photos_models';
import type { DiscoverBaseRepositroy } from '../repositories/discover_base_repositroy';

/** What the operations use of the discovery provider, read at the moment of each call. */
export interface PhotoLikeHost {
  readonly userPhotos: PhotosModel[];
  readonly me: UserModel;
  readonly repository: DiscoverBaseRepositroy;
  readonly records: { updateUser(user: UserModel): Promise<unknown> };
  resetSlider(): void;
  notify(): void;
}

/**
 * The photo `photoId` of the profile on screen, else of the signed-in member's own photos, so that
 * the viewer of one's own photo shows its real likes.
 */
export function viewedPhoto(userPhotos: readonly PhotosModel[], photoId: string): PhotosModel | undefined {
  return userPhotos.find((p) => p.id === photoId) ?? appUserPhotos.find((p) => p.id === photoId);
}

/** Adds `uid` as a liker unless it is one already; answers whether the photo changed. */
export function addLike(photo: PhotosModel, uid: string): boolean {
  if (photo.usersLiked.includes(uid)) return false;
  photo.likesCount += 1;
  // A copy: records made by `copyWith` share their likers list.
  photo.usersLiked = [...photo.usersLiked, uid];
  return true;
}

/** Removes `uid` from the likers when it is one; the count never goes below 0. */
export function removeLike(photo: PhotosModel, uid: string): boolean {
  if (!photo.usersLiked.includes(uid)) return false;
  photo.likesCount = Math.max(0, photo.likesCount - 1);
  photo.usersLiked = photo.usersLiked.filter((id) => id !== uid);
  return true;
}

/** Removes every photo with `photoId` from `photos` in place; answers the removed ones, in order. */
export function removePhotos(photos: PhotosModel[], photoId: string): PhotosModel[] {
  const removed = photos.filter((p) => p.id === photoId);
  const kept = photos.filter((p) => p.id !== photoId);
  photos.splice(0, photos.length, ...kept);
  return removed;
}

export async function likeViewedPhoto(host: PhotoLikeHost, photoId: string, ownerId: string): Promise<void> {
  const photo = viewedPhoto(host.userPhotos, photoId);
  if (!photo || !addLike(photo, host.me.uid)) return;
  devLog(debugValue(photo.usersLiked));
  host.notify();
  devLog(`image Id : ${photoId} | uid : ${ownerId}`);
  await storeLike(host, () => host.repository.likePhoto(photoId, ownerId));
}

export async function undoViewedLike(host: PhotoLikeHost, photoId: string, ownerId: string): Promise<void> {
  devLog('undoLikeImage');
  const photo = viewedPhoto(host.userPhotos, photoId);
  if (photo) removeLike(photo, host.me.uid);
  host.notify();
  await storeLike(host, () => host.repository.undoLikePhoto(photoId, ownerId));
}

/** A failed like write leaves the memory copy as it is until the photo box reads the store again. */
async function storeLike(host: PhotoLikeHost, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    devLog(errorMessage(error));
  }
  host.notify();
}

export async function deleteOwnPhoto(
  host: PhotoLikeHost,
  context: AppContext,
  photoId: string,
): Promise<void> {
  devLog(`The photo id >>>>>>>> ${photoId}`);
  context.pop();
  const before = [...appUserPhotos];
  const removed = removePhotos(appUserPhotos, photoId);
  if (removed.length > 0) {
    host.resetSlider();
    host.notify();
    devLog(`appPhotos >>>>> ${debugValue(appUserPhotos)}`);
  } else {
    devLog(`Photo with id ${photoId} not found in appUserPhotos.`);
  }
  const address = (removed[0] ?? host.userPhotos.find((p) => p.id === photoId))?.imgUrl;
  if (!(await host.repository.deletePhoto(photoId))) {
    if (removed.length > 0) appUserPhotos.splice(0, appUserPhotos.length, ...before);
    host.notify();
    await AppAlerts.showOSDialog(context, 'Error', somethingWentWrong, () => {});
    return;
  }
  const me = host.me;
  if (address && me.imgUrls.includes(address)) {
    me.imgUrls = me.imgUrls.filter((url) => url !== address);
    await host.records.updateUser(me);
  }
}
