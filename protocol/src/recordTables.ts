/**
 * The stored records other than the member's, one field table each: the one place their keys, key
 * orders and readers' defaults are written. The app's record classes and the backend's seed take
 * them from here.
 */
import {
  count,
  flag,
  int,
  list,
  member,
  members,
  type RecordKey,
  required,
  text,
  timestamp,
} from './recordFields';

/** A document of "notifications"; the backend turns each new one into a push. */
export const NOTIFICATION_RECORD = [
  // The id of its own document, given when it is written.
  text('id', { optional: true }),
  text('title'),
  text('body'),
  text('senderId'),
  // A member's account id, the broadcast topic or the administrators' broadcast receiver id.
  text('receiverId'),
  text('senderImage'),
  text('senderName'),
  timestamp('createdAt', { optional: true }),
  text('type'),
  // The sender's whole member record.
  member('sender', required),
  // The push's sound name; it takes no part in equality.
  text('sound', { fallback: 'default', optional: true, compared: false }),
] as const;

/** A document of "countryGruops" or "defualtGroups"; the documents also hold "totalMessages". */
export const GROUP_RECORD = [
  text('groupName'),
  // Replaced by the sending time of every group message: the time of the latest activity.
  timestamp('createdAt', required),
  text('docId', required),
  text('lastMessage'),
  text('gender'),
  // "", "Everyone" or an inclusive band such as "18-30".
  text('age'),
  // Account id of the latest message's sender.
  text('lastMessageId'),
  list('members'),
  text('description'),
  // "country" for a country group; default groups carry "sub".
  text('groupType', { label: ' , groupType: ' }),
  // Stored last, though the group's other writers name it after "age"; equality leaves it out. An
  // emoji, an image address (contains "http"), or "" for the app's own icon.
  text('groupIcon', { compared: false, label: ' , groupIcon:' }),
] as const;

/** A document of "users"/uid/"photos" whose "id" is the document's own id. */
export const PHOTO_RECORD = [
  text('id', required),
  text('userName', required),
  timestamp('createdAt', required),
  // A place text: the owner's country for a picture taken over from a Google account, else "".
  text('location', required),
  count('likesCount', required),
  flag('isProfile', required),
  text('imgUrl', required),
  // Account ids of the members who liked the photo.
  list('usersLiked'),
] as const;

/** A document of "chats" under the pair's thread id; its writers keep their own key lists. */
export const CHAT_RECORD = [
  // Time of the last write to the thread: the last message sent, or the match.
  timestamp('createdAt', required),
  text('docId'),
  text('lastMessage'),
  // The last message's sender; for a thread made by a match, the member whose adore completed it.
  text('lastMessageId'),
  flag('isMatched'),
  // Both members' whole records as they were at the last write.
  members('users', required),
  list('members', required),
  count('totalMessages'),
  // Unread messages for the signed-in member: kept in memory, never stored, outside equality.
  int('unReadMessages', { optional: true, compared: false, label: ',unReadMessages: ' }),
] as const;

/** A message of a chat thread, or of a group chat in the group's own "messages". */
export const MESSAGE_RECORD = [
  text('senderId', required),
  // The partner's account id in a one-to-one chat; the group's document id in a group chat.
  text('receiverId', required),
  text('message', required),
  text('senderName', required),
  // The sender's first image address at the time of sending, or "".
  text('senderImage', required),
  timestamp('createdAt', required),
  // The id of the message's own document; "" until the record is copied for writing.
  text('messageId', required),
] as const;

/** A document of "blocked". */
export const BLOCK_RECORD = [
  text('docId', required),
  text('blockedBy', required),
  text('blockedUser', required),
  timestamp('blockedAt', required),
  // [blockedBy, blockedUser]: lets one query find every block a member takes part in.
  list('members', required),
] as const;

/** A document of "reports"; written only. */
export const REPORT_RECORD = [
  text('docId'),
  text('reportedBy'),
  text('reportedUserId'),
  // The reason as the reporting member typed it.
  text('reason'),
  timestamp('createdAt'),
  text('reportType'),
] as const;

/** A document of "likeStates" under sender id + receiver id, in the record's own field order. */
export const LIKE_RECORD = [
  text('senderId', required),
  text('receiverId', required),
  // senderId + receiverId.
  text('docId', required),
  // Time of the last write.
  timestamp('createdAt', required),
  text('reaction', required),
  // The receiver's id, then the sender's.
  list('users'),
  flag('isMatched', required),
] as const;

/** The stored document's keys, in an order of their own. */
export const LIKE_DOCUMENT_KEYS = [
  'senderId',
  'receiverId',
  'reaction',
  'docId',
  'createdAt',
  'users',
  'isMatched',
] as const satisfies readonly RecordKey<typeof LIKE_RECORD>[];

/** A document of "matched" under the pair's ordered id; every key is optional. */
export const MATCH_RECORD = [
  text('docId'),
  timestamp('createdAt'),
  // The reacting member's id, then the other member's.
  list('users'),
  flag('isMatched'),
] as const;

/** A document of "verifications"; written only, the administrators' tools read it. */
export const VERIFICATION_RECORD = [
  // The id of the request's own document.
  text('docId'),
  text('uid'),
  // The uploaded selfie's download address; "" when there was no file.
  text('imgUrl'),
  text('requestStatus'),
  timestamp('createdAt'),
] as const;

/** One country group of the "groupUsersByCountry" answer: the country and its members in order. */
export const COUNTRY_GROUP_RECORD = [text('country'), members('users')] as const;
