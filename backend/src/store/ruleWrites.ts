/**
 * The write checks of the member flows that change more than a plain own record: reactions and
 * matches, chat threads, likes on photos, hangout groups and their messages, and the fields of a
 * member's own record that only administrators set.
 */
import { countryGroupId, type WireData, type WireValue } from '@pellomar/protocol';
import {
  chatThreadId,
  hasExactKeys,
  numberOr,
  onlyChanged,
  orderedPairId,
  sameWithout,
  textList,
  threadMembers,
} from './ruleHelpers';
import { timestampOf, valuesEqual } from './values';

/** What a rule knows of every request: the caller's account id and the ids in the path. */
export interface Context {
  uid: string;
  /** The wildcard segments of the path (document ids), in order; the last is the document's id. */
  ids: string[];
}

/** A read of one document. */
export interface ReadContext extends Context {
  /** The stored data, or null when the document does not exist. */
  data: WireData | null;
}

/** One write of a commit: the document before and after it. */
export interface WriteContext extends Context {
  before: WireData | null;
  after: WireData | null;
  /** Stored data of another document, as it stands inside the same commit. */
  lookup(path: string): WireData | null;
}

/** A new document whose `field` names the caller. */
export const createdBy = (field: string) => (c: WriteContext) =>
  !c.before && !!c.after && c.after[field] === c.uid;

/** Values a member's own record holds for fields only administrators change ("" reads as unset). */
export const TEMPLATE_VALUES: Readonly<Record<string, readonly WireValue[]>> = {
  role: [''],
  accountStatus: [''],
  profileStatus: ['notVerified', ''],
};

/** The administrators' fields of a member's own record stay, or a new record holds their template. */
export function protectedFieldsKept(before: WireData | null, after: WireData): boolean {
  return Object.entries(TEMPLATE_VALUES).every(([field, template]) => {
    const was = before?.[field];
    const now = after[field];
    if (valuesEqual(was, now)) return true;
    return was === undefined && (now === undefined || template.some((t) => valuesEqual(t, now)));
  });
}

function isAdore(data: WireData | null): boolean {
  return data?.reaction === 'adores';
}

/** Both members' stored reaction records say they adored each other. */
function mutualAdore(c: WriteContext, a: string, b: string): boolean {
  return isAdore(c.lookup(`likeStates/${a}${b}`)) && isAdore(c.lookup(`likeStates/${b}${a}`));
}

/** A reaction record as the app writes it: id = sender + receiver, users = [receiver, sender]. */
function wellFormedReaction(
  id: string,
  data: WireData,
): data is WireData & { senderId: string; receiverId: string } {
  const { senderId, receiverId } = data;
  return (
    typeof senderId === 'string' &&
    typeof receiverId === 'string' &&
    senderId !== '' &&
    receiverId !== '' &&
    senderId !== receiverId &&
    id === senderId + receiverId &&
    valuesEqual(data.users, [receiverId, senderId])
  );
}

export function reactionWrite(c: WriteContext): boolean {
  const id = c.ids[0]!;
  if (!c.after) return c.before?.senderId === c.uid;
  if (!wellFormedReaction(id, c.after)) return false;
  const { senderId, receiverId } = c.after;
  if (senderId === c.uid) {
    // Own record; marking it matched needs the partner's adore on record.
    return (
      c.after.isMatched !== true ||
      (isAdore(c.after) && isAdore(c.lookup(`likeStates/${receiverId}${c.uid}`)))
    );
  }
  // The partner's record, rewritten by the match flow: only for a mutual adore, only as matched.
  return (
    receiverId === c.uid &&
    isAdore(c.after) &&
    c.after.isMatched === true &&
    isAdore(c.before) &&
    isAdore(c.lookup(`likeStates/${c.uid}${senderId}`))
  );
}

export function matchWrite(c: WriteContext): boolean {
  const users = textList(c.after?.users);
  if (!c.after || !users || users.length !== 2 || !users.includes(c.uid)) return false;
  const [a, b] = users as [string, string];
  return a !== b && c.ids[0] === orderedPairId(a, b) && mutualAdore(c, a, b);
}

export function threadWrite(c: WriteContext): boolean {
  const pair = threadMembers(c.ids[0]!);
  const members = textList(c.after?.members);
  return (
    !!pair &&
    pair.includes(c.uid) &&
    !!members &&
    members.length === 2 &&
    members.every((m) => m !== '') &&
    chatThreadId(members[0]!, members[1]!) === c.ids[0] &&
    (c.after!.users === undefined || recordsOf(c.after!.users, members))
  );
}

/** The account id of a copied member record, or null when the value is no such record. */
function recordUid(v: WireValue | undefined): string | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  return typeof v.uid === 'string' ? v.uid : null;
}

/** Fields of a member record that only administrators change, which a copy of it must not forge. */
/** The fields of a member's record that only administrators grant, copied with it. */
export const GRANTED_FIELDS = ['role', 'accountStatus'] as const;

/**
 * `copy` is the caller's own member record as stored where it counts: its account id, and the
 * fields only administrators change ("" and unset alike). Its other fields may be a stale copy.
 */
export function ownRecordCopy(c: WriteContext, copy: WireValue | undefined): boolean {
  if (recordUid(copy) !== c.uid) return false;
  const stored = c.lookup(`users/${c.uid}`) ?? {};
  const copied = copy as WireData;
  return GRANTED_FIELDS.every((field) => valuesEqual(copied[field] ?? '', stored[field] ?? ''));
}

/**
 * Copied member records (a thread's "users") are those of exactly the given members, one each, so
 * a thread row or the profile it opens never shows a third member.
 */
function recordsOf(records: WireValue, members: string[]): boolean {
  if (!Array.isArray(records) || records.length !== members.length) return false;
  const uids = records.map(recordUid);
  return members.every((m) => uids.includes(m)) && uids.every((u) => u !== null && members.includes(u));
}

/** The keys a like or unlike changes on another member's photo. */
export const PHOTO_LIKE_KEYS = ['likesCount', 'usersLiked'] as const;

/** A photo of another member changes only by the caller's own like or unlike and its count. */
export function photoLike(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (!before || !after || !onlyChanged(before, after, PHOTO_LIKE_KEYS)) return false;
  const was = Array.isArray(before.usersLiked) ? before.usersLiked : [];
  const now = textList(after.usersLiked);
  const countBefore = numberOr(before.likesCount, 0);
  const countAfter = numberOr(after.likesCount, 0);
  if (!now || countBefore === null || countAfter === null || !sameWithout(was, now, uid)) return false;
  const liked = now.filter((x) => x === uid).length === 1 && !was.includes(uid);
  const unliked = was.includes(uid) && !now.includes(uid);
  // An unlike of a count already at 0 (left so by an older writer) keeps it at 0.
  return (
    (liked && countAfter === countBefore + 1) || (unliked && countAfter === Math.max(0, countBefore - 1))
  );
}

/** The keys a member's join, leave or message send may change on a hangout group. */
export const GROUP_CHANGE_KEYS = [
  'members',
  'lastMessage',
  'lastMessageId',
  'createdAt',
  'totalMessages',
  'docId',
] as const;

/**
 * A member's change of a hangout group: joining or leaving (only the own id in "members"), or the
 * summary a message send writes (last message by the sender, the total up by one).
 */
export function groupChange(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (!before || !after) return false;
  if (!onlyChanged(before, after, GROUP_CHANGE_KEYS)) return false;
  if (
    !sameWithout(before.members, after.members, uid) ||
    (after.members !== undefined && !textList(after.members))
  ) {
    return false;
  }
  const changed = (k: string) => !valuesEqual(before[k], after[k]);
  if ((changed('lastMessage') || changed('lastMessageId')) && after.lastMessageId !== uid) return false;
  if (
    changed('totalMessages') &&
    after.totalMessages !== (numberOr(before.totalMessages, 0) ?? Number.NaN) + 1
  ) {
    return false;
  }
  return !changed('docId') || after.docId === c.ids[0];
}

/** The keys of a new country group, as the app writes them. */
export const COUNTRY_GROUP_KEYS = [
  'groupName',
  'createdAt',
  'docId',
  'lastMessage',
  'gender',
  'age',
  'lastMessageId',
  'members',
  'description',
  'groupType',
  'groupIcon',
] as const;

/** A flag emoji (two regional indicator letters), or none for the app's own icon: never a link. */
export const FLAG_OR_NONE = /^(?:[\u{1F1E6}-\u{1F1FF}]{2})?$/u;

/**
 * A new country group as the app creates it: under the id derived from the country stored in the
 * creator's own record (so one group per country), named and described by it, the creator alone
 * in it, no message yet, no age or gender band, and the country's flag as its icon.
 */
export function countryGroupCreation(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (before || !after) return false;
  const country = c.lookup(`users/${uid}`)?.country;
  return (
    typeof country === 'string' &&
    country !== '' &&
    c.ids[0] === countryGroupId(country) &&
    hasExactKeys(after, COUNTRY_GROUP_KEYS) &&
    after.docId === c.ids[0] &&
    after.groupType === 'country' &&
    after.groupName === country &&
    after.description === country &&
    valuesEqual(after.members, [uid]) &&
    after.lastMessage === '' &&
    after.lastMessageId === '' &&
    after.gender === '' &&
    after.age === '' &&
    timestampOf(after.createdAt) !== null &&
    typeof after.groupIcon === 'string' &&
    FLAG_OR_NONE.test(after.groupIcon)
  );
}

/** A group message: the sender's own, naming its group as receiver and its own document id. */
export function groupMessageWrite(c: WriteContext): boolean {
  return createdBy('senderId')(c) && c.after!.receiverId === c.ids[0] && c.after!.messageId === c.ids[1];
}
