/**
 * The only place that talks to the account service for sign-up and sign-in, to the member documents
 * in "users" for whole-record writes, and to the account functions "getUserData" and "deleteAuth".
 * Each provider that needs it creates its own; instances share no state.
 */
import { settings } from '../../../config/settings';
import { answerJson, callFunction, type FunctionsCaller } from '../../../network/backend_functions';
import {
  type Auth,
  type AuthCredential,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  getAuth,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
  updatePassword,
} from '../../../platform/accounts';
import {
  arrayUnion,
  type DocumentReference,
  doc,
  type Firestore,
  getDoc,
  getFirestore,
  runTransaction,
  updateDoc,
} from '../../../platform/documents';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { UserModel } from '../models/user_model';
import { AuthBaseRepository } from './auth_base_repository';
import { memberWrite, newMemberDocument } from './member_writes';
import { isAccountError, isBackendError, notSignedIn } from './service_errors';

/**
 * Failures are handled in three ways, and callers depend on the difference. `updateUser` and
 * `updateUserReactsStats` log a backend refusal and carry on, `getUserData` turns every failure
 * into an empty record, and the other calls reject, except that `resetPassword` accepts an unknown
 * address.
 */
export class AuthRepository extends AuthBaseRepository {
  /**
   * A default is evaluated when its argument is omitted, so passing all three keeps the
   * constructor from reaching for the installed services.
   */
  constructor(
    readonly auth: Auth = getAuth(),
    private readonly db: Firestore = getFirestore(),
    private readonly functions: FunctionsCaller = callFunction,
  ) {
    super();
  }

  signUpWithEmailPassword(email: string, password: string): Promise<UserCredential> {
    return createUserWithEmailAndPassword(this.auth, email, password);
  }

  logInWithEmailNPassword(email: string, password: string): Promise<UserCredential> {
    return signInWithEmailAndPassword(this.auth, email, password);
  }

  logInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return signInWithCredential(this.auth, credential);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      // Logged before the error is sorted, so an unknown address leaves a line too although the
      // call then succeeds.
      devLog(`Failed to reset password: ${error}`);
      // Whether an address has an account is nobody's business: an unknown one counts as sent.
      if (!(isAccountError(error) && error.code === 'user-not-found')) throw error;
    }
  }

  async sendEamilVerfication(): Promise<void> {
    await sendEmailVerification(this.signedIn());
  }

  async setUserData(user: UserModel): Promise<void> {
    const account = this.signedIn();
    // The caller's record is changed in place, before the write: uid and email come from the
    // account, whatever the record held. Both stay changed if the transaction fails.
    user.uid = account.uid;
    user.email = account.email ?? '';
    const ref = this.memberRef(account.uid);
    // Reading and writing in one transaction keeps the choice between merge and create valid if
    // the document appears meanwhile. The callback may be run again on a conflict, so it should do
    // nothing but use `tx`.
    await runTransaction(this.db, async (tx) => {
      const stored = await tx.get(ref);
      if (stored.exists()) tx.set(ref, memberWrite(user), { merge: true });
      else tx.set(ref, newMemberDocument(user));
    });
  }

  async updateUser(user: UserModel): Promise<boolean> {
    // Outside the `try`, so a missing sign-in rejects instead of answering false.
    const account = this.signedIn();
    user.email = account.email ?? '';
    try {
      await updateDoc(this.memberRef(account.uid), memberWrite(user));
      return true;
    } catch (error) {
      logUpdateFailure(error);
      return false;
    }
  }

  async updateUserOnlineStatus(isOnline: boolean): Promise<void> {
    // Addresses the document by the in-memory member, not by the account session, so `appUser`
    // must be filled in first.
    await updateDoc(this.memberRef(appUser.uid), { isOnline });
    devLog(`>>>>User is ${isOnline ? 'Online' : 'Offline'}`);
  }

  async updateUserReactsStats(otherId: string): Promise<void> {
    devLog('REaxting ');
    // Whole-record saves store the in-memory list, so it must not hold the id twice.
    if (!appUser.reactedTo.includes(otherId)) appUser.reactedTo.push(otherId);
    try {
      // The union is applied by the backend, so ids added from another device survive. If the
      // update is refused, the id added above stays in memory.
      await updateDoc(this.memberRef(this.signedIn().uid), { reactedTo: arrayUnion(otherId) });
    } catch (error) {
      // Nobody signed in counts like a refused update: the reaction goes on.
      logUpdateFailure(error);
    }
  }

  async getUserData(uid: string): Promise<UserModel> {
    try {
      const answer = await this.functions('getUserData', [['uid', uid]]);
      // Parsing happens inside the `try`: a 200 answer with an unreadable record is logged and
      // ends as the empty record as well. Callers that must tell a missing member from a failed
      // read need `readUserDocument`.
      if (answer.status === 200) return UserModel.fromMapTimestamp(answerJson(answer, 'object'));
      devLog(`Failed to load user data. Status code: ${answer.status}`);
      devLog(`Response body: ${answer.body}`);
    } catch (error) {
      devLog(`>>>>${error}`);
    }
    // No record received; it does not mean that the member has none.
    return UserModel.empty;
  }

  async readUserDocument(uid: string): Promise<UserModel | null> {
    const snapshot = await getDoc(this.memberRef(uid));
    return snapshot.exists() ? UserModel.fromMap(snapshot.data() ?? {}) : null;
  }

  async deleteUserAccount(uid: string): Promise<void> {
    const answer = await this.functions('deleteAuth', [['uid', uid]]);
    devLog(`>>>>${answer.status}`);
    // Any 2xx passes, such as 204; 199 and 300 both throw.
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(`The account could not be deleted (status ${answer.status})`);
    }
  }

  async changePassword(email: string, oldPassword: string, newPassword: string): Promise<boolean> {
    const user = this.auth.currentUser;
    if (!user) return false;
    // Must come before the update: a wrong old password rejects here and leaves the password as it
    // was, and the service demands a recent sign-in for the change.
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, oldPassword));
    await updatePassword(user, newPassword);
    return true;
  }

  async getCurrentAdminData(): Promise<UserModel> {
    const snapshot = await getDoc(doc(this.db, 'admins', settings.adminDocId));
    const data = snapshot.data();
    if (!snapshot.exists() || !data) throw new Error('The administrator’s record does not exist');
    return UserModel.fromMap(data);
  }

  /**
   * Throws synchronously; its callers are async methods, so theirs is a rejected promise.
   */
  private signedIn(): User {
    const user = this.auth.currentUser;
    if (!user) throw notSignedIn();
    return user;
  }

  private memberRef(uid: string): DocumentReference {
    return doc(this.db, 'users', uid);
  }
}

/** A member-record update that the backend refused is only logged; any other failure is thrown. */
function logUpdateFailure(error: unknown): void {
  // Thrown from the caller's `catch` block, so a programming error rejects the caller's promise
  // rather than passing for a refused update.
  if (!isBackendError(error)) throw error;
  devLog(`update error: ${error.message}`);
}
