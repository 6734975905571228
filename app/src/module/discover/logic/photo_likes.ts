/** The in-memory side of photo likes: which photo a like is about, and its count and likers. */
import { appUserPhotos, type PhotosModel } from '../../settings/models/photos_models';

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
