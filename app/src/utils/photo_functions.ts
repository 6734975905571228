/**
 * Picking photos for the member and storing them: the picker functions close the image-source chooser
 * that asked for them before the picker opens, and report nothing when the member cancels.
 */
import type { AppContext } from '../config/app_router/app_context';
import { getAuth } from '../platform/accounts';
import { getPhotoPicker, type PhotoSource, type PickedPhoto, photoRules } from '../platform/photoPicker';
import { getDownloadURL, getStorage, ref, StorageError, uploadFile } from '../platform/storage';

/** Closes the chooser, then picks one photo from `source`, kept at quality 80 and at most 700 × 700. */
export async function getImage(
  source: PhotoSource,
  context: AppContext,
  onPicked: (file: PickedPhoto) => void,
): Promise<void> {
  context.pop();
  const picked = await getPhotoPicker().pick(source, photoRules.standard);
  if (picked) onPicked(picked);
}

/** Closes the chooser, then takes one profile picture with the camera at quality 95, full size. */
export async function getProfile(context: AppContext, onPicked: (file: PickedPhoto) => void): Promise<void> {
  context.pop();
  const picked = await getPhotoPicker().pick('camera', photoRules.profileFromCamera);
  if (picked) onPicked(picked);
}

/**
 * Stores the local file at `path` under the signed-in account's folder and answers its download
 * address. The object is named after the file with the current time in microseconds appended, so
 * that a new upload never replaces an older photo. Storage errors reach the caller; nothing is retried.
 */
export async function uploadUserProfileImage(path: string): Promise<string> {
  // The folder is the signed-in account's own, never the in-memory record's, so it always matches
  // what the storage lets this member write.
  const uid = getAuth().currentUser?.uid;
  if (!uid) throw new StorageError('unauthenticated', 'No member is signed in');
  const stamped = path + String(Date.now() * 1000);
  const name = stamped.slice(stamped.lastIndexOf('/') + 1);
  const reference = ref(getStorage(), `${uid}/profile/images/${name}`);
  await uploadFile(reference, path);
  return getDownloadURL(reference);
}

/** One photo for the profile wizard's photo step, at quality 90 and full size; null when cancelled. */
export function pickWizardPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return getPhotoPicker().pick(source, photoRules.wizardStep);
}
