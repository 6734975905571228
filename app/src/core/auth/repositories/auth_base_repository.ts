/** The account calls and member-record reads and writes that the sign-in logic and others need. */
import type { Auth, AuthCredential, UserCredential } from '../../../platform/accounts';
import type { UserModel } from '../models/user_model';

export abstract class AuthBaseRepository {
  /** The account service instance the repository was created with. */
  abstract readonly auth: Auth;
  abstract signUpWithEmailPassword(email: string, password: string): Promise<UserCredential>;
  abstract logInWithEmailNPassword(email: string, password: string): Promise<UserCredential>;
  /** Signs in with a credential another provider gave (Google's). */
  abstract logInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Ends the account service's session on this device. */
  abstract signOut(): Promise<void>;
  /** Sends the reset e-mail; an unknown address counts as sent. */
  abstract resetPassword(email: string): Promise<void>;
  abstract sendEamilVerfication(): Promise<void>;
  /** Writes the signed-in member's document, creating it when it does not exist. */
  abstract setUserData(user: UserModel): Promise<void>;
  /**
   * Saves the signed-in member's whole record into the existing document; answers whether it was
   * stored (a refusal is logged as "update error: ").
   */
  abstract updateUser(user: UserModel): Promise<boolean>;
  abstract updateUserOnlineStatus(isOnline: boolean): Promise<void>;
  abstract updateUserReactsStats(otherId: string): Promise<void>;
  /** The member's record from the backend, or an empty record when none was received. */
  abstract getUserData(uid: string): Promise<UserModel>;
  /**
   * The member's document read directly: the record, `null` when the document does not exist; a
   * failed read fails.
   */
  abstract readUserDocument(uid: string): Promise<UserModel | null>;
  abstract deleteUserAccount(uid: string): Promise<void>;
  /**
   * Proves the old password of the signed-in account again, then sets the new one. Answers false,
   * changing nothing, when no account is signed in; a refusal fails with the service's error.
   */
  abstract changePassword(email: string, oldPassword: string, newPassword: string): Promise<boolean>;
  abstract getCurrentAdminData(): Promise<UserModel>;
}
