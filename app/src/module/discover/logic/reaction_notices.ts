/** The notification records that reactions and matches write for the receiver. */
import type { UserModel } from '../../../core/auth/models/user_model';
import type { NoticeFields } from '../../firebase_messaging/models/notification_model';
import { Reactions } from '../models/like_stats';

/** The fields a reaction chooses; `sendNotifiation` fills in the rest from the signed-in member. */
export type ReactionNotice = NoticeFields;

/** The "adore" notice for "adores", the "psst" notice for any other reaction. */
export function reactionNotice(reaction: string, me: UserModel, receiver: UserModel): ReactionNotice {
  const base = { title: me.userName, senderName: me.userName, receiverId: receiver.uid };
  return reaction === Reactions.adore
    ? { ...base, body: 'adored your profile.', sound: 'adore.caf', type: 'adore' }
    : { ...base, body: 'psst your profile.', sound: 'psst.caf', type: 'psst' };
}

export function matchNotice(me: UserModel, receiver: UserModel): ReactionNotice {
  return {
    title: 'Clique:',
    body: `You and ${me.userName} cliqued.`,
    sound: 'adore.caf',
    type: 'cliqe',
    receiverId: receiver.uid,
    senderName: me.userName,
  };
}
