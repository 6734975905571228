/** The storage repository: the member's photo and selfie files, stored under the member's account. */
import { getAuth } from '../../../platform/accounts';
import { getDownloadURL, getStorage, ref, StorageError, uploadFile } from '../../../platform/storage';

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
