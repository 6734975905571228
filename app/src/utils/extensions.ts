/**
 * Small helpers every feature shares: the signed-in member's record, record identifiers, the chat
 * partner of a thread, the effective discovery gender and two screen-shape tests.
 */

import { appUser } from '../constants/app_state';
import { UserModel } from '../core/auth/models/user_model';

export { appUser, resetAppUser, setAppUser } from '../constants/app_state';

/** The chat thread of two members: both ids, the smaller in code-unit order first, joined by "_". */
export function getChatThreadId(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

/** The match record of a pair: both ids sorted in code-unit order, concatenated. */
export function getLikeStatsIdOrdered(a: string, b: string): string {
  return a < b ? a + b : b + a;
}

/** A reaction record's id: the sender's id followed directly by the receiver's. */
export function getLikeStatsId(senderId: string, receiverId: string): string {
  return senderId + receiverId;
}

/** The partner in a thread's member list: the last entry when the first is the signed-in member. */
export function getOtherUser(members: readonly UserModel[]): UserModel {
  if (members.length === 0) return UserModel.empty;
  return members[0].uid === appUser.uid ? members[members.length - 1] : members[0];
}

/** The gender discovery asks for: the filter's when one is set, else the member's own preference. */
export function effectivePrefGender(user: UserModel): string {
  return user.fillterPrefGender !== '' ? user.fillterPrefGender : user.prefGender;
}

/** First character upper case, the rest lower case ("mALE" gives "Male"); "" stays "". */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Text helpers, grouped as screens call them. */
export const StringExtension = { capitalize } as const;

/** True when the system reserves space at the bottom edge (pass the screen's safe-area insets). */
export function isPhoneHasNotch(insets: { readonly bottom: number }): boolean {
  return insets.bottom > 0;
}

/** True when the logical screen height is below 700 (pass the screen's window dimensions). */
export function isSmallScreen(window: { readonly height: number }): boolean {
  return window.height < 700;
}
