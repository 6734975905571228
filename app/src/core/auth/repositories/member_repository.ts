/**
 * The member repository: look-ups through the process-wide cache `allUsers`, else the member's
 * document. The cache is never refreshed, so a member's later changes are not seen during this run;
 * the first cached match wins.
 */
import { allUsers } from '../../../constants/app_state';
import { type DocumentSnapshot, doc, getDoc, getFirestore } from '../../../platform/documents';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { UserModel } from '../models/user_model';

/** The cached record of `uid`, or a fresh empty record; never reads the database. */
export function getUserById(uid: string): UserModel {
  return allUsers.find((user) => user.uid === uid) ?? UserModel.empty;
}

/** Caches a record a screen was opened with, unless a record of that member is cached already. */
export function rememberUser(user: UserModel): void {
  if (!allUsers.some((u) => u.uid === user.uid)) allUsers.push(user);
}

/**
 * The cached record of `uid`, else the member's document, which is then cached. A member without a
 * document gets the empty record (its `uid` empty) and nothing is cached. A failed read is logged and
 * rejects with its error; a document that is no member record rejects with the reading error.
 */
export async function getUserModel(uid: string): Promise<UserModel> {
  const cached = allUsers.find((user) => user.uid === uid);
  if (cached) return cached;
  let snapshot: DocumentSnapshot;
  try {
    snapshot = await getDoc(doc(getFirestore(), 'users', uid));
  } catch (error) {
    devLog(errorMessage(error));
    throw error;
  }
  if (!snapshot.exists()) return UserModel.empty;
  const user = UserModel.fromMap(snapshot.data() ?? {});
  allUsers.push(user);
  return user;
}
