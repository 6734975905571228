/**
 * The access rules of the document database, checked on every read, query and write of a member.
 * Members write only their own records; the exceptions are the narrow changes other members'
 * flows need (a like on a photo, joining a group, the partner's half of a mutual adore).
 * Administrators (the admin claim) pass every rule; callers without an identity pass none.
 */
import type { QuerySpec, WireData, WireValue } from '@pellomar/protocol';
import type { Caller } from './identity';
import {
  chatThreadId,
  filterImplies,
  includesText,
  numberOr,
  onlyChanged,
  orderedPairId,
  sameWithout,
  textList,
  threadMembers,
} from './ruleHelpers';
import { valuesEqual } from './values';

/** Deployment settings the rules need. */
export interface AccessSettings {
  /** The broadcast topic, also the receiver id of notices to all members; members never address it. */
  broadcastTopic: string;
  /** The receiver id of the administrators' broadcast notices; members never address it. */
  adminBroadcastId: string;
}

interface Context {
  uid: string;
  /** The wildcard segments of the path (document ids), in order; the last is the document's id. */
  ids: string[];
}

interface ReadContext extends Context {
  /** The stored data, or null when the document does not exist. */
  data: WireData | null;
}

interface WriteContext extends Context {
  before: WireData | null;
  after: WireData | null;
  /** Stored data of another document, as it stands inside the same commit. */
  lookup(path: string): WireData | null;
}

interface CollectionRule {
  read(c: ReadContext): boolean;
  /** True when every document the query can return is readable, so the query may run. */
  list(q: QuerySpec, c: Context): boolean;
  write(c: WriteContext): boolean;
}

const anyone = () => true;
const nobody = () => false;

const arrayContainsMe = (field: string) => (q: QuerySpec, c: Context) =>
  filterImplies(q.where, (f) => f.field === field && f.op === 'array-contains' && f.value === c.uid);

/** Values a member's own record holds for fields only administrators change ("" reads as unset). */
const TEMPLATE_VALUES: Record<string, WireValue[]> = {
  role: [''],
  accountStatus: [''],
  profileStatus: ['notVerified', ''],
};

function protectedFieldsKept(before: WireData | null, after: WireData): boolean {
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

function reactionWrite(c: WriteContext): boolean {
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

function matchWrite(c: WriteContext): boolean {
  const users = textList(c.after?.users);
  if (!c.after || !users || users.length !== 2 || !users.includes(c.uid)) return false;
  const [a, b] = users as [string, string];
  return a !== b && c.ids[0] === orderedPairId(a, b) && mutualAdore(c, a, b);
}

function threadWrite(c: WriteContext): boolean {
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

/**
 * Copied member records (a thread's "users") are those of exactly the given members, one each, so
 * a thread row or the profile it opens never shows a third member.
 */
function recordsOf(records: WireValue, members: string[]): boolean {
  if (!Array.isArray(records) || records.length !== members.length) return false;
  const uids = records.map(recordUid);
  return members.every((m) => uids.includes(m)) && uids.every((u) => u !== null && members.includes(u));
}

/** A photo of another member changes only by the caller's own like or unlike and its count. */
function photoLike(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (!before || !after || !onlyChanged(before, after, ['likesCount', 'usersLiked'])) return false;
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

/**
 * A member's change of a hangout group: joining or leaving (only the own id in "members"), or the
 * summary a message send writes (last message by the sender, the total up by one).
 */
function groupChange(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (!before || !after) return false;
  if (
    !onlyChanged(before, after, [
      'members',
      'lastMessage',
      'lastMessageId',
      'createdAt',
      'totalMessages',
      'docId',
    ])
  ) {
    return false;
  }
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

/**
 * A new country group as the app creates it: the creator alone in it, named and described by the
 * country stored in the creator's own record, its own id as "docId" and no message yet.
 */
function countryGroupCreation(c: WriteContext): boolean {
  const { before, after, uid } = c;
  if (before || !after) return false;
  const country = c.lookup(`users/${uid}`)?.country;
  return (
    after.groupType === 'country' &&
    valuesEqual(after.members, [uid]) &&
    after.docId === c.ids[0] &&
    typeof country === 'string' &&
    country !== '' &&
    after.groupName === country &&
    after.description === country &&
    after.lastMessage === '' &&
    after.lastMessageId === ''
  );
}

/** A group message: the sender's own, naming its group as receiver and its own document id. */
function groupMessageWrite(c: WriteContext): boolean {
  return createdBy('senderId')(c) && c.after!.receiverId === c.ids[0] && c.after!.messageId === c.ids[1];
}

/** The chat thread named by the first id is one of the caller's. */
const inOwnThread = (c: Context) => !!threadMembers(c.ids[0]!)?.includes(c.uid);

/** A missing pair record (two ids joined) may be read by either member its id names. */
const pairIdNamesMe = (c: Context) => c.ids[0]!.startsWith(c.uid) || c.ids[0]!.endsWith(c.uid);

/**
 * The notification types a member writes: reactions, matches, chat messages and reports. Notices
 * shown with the app's icon ("admin", "post") and "verified" come from administrators only.
 */
const MEMBER_NOTICE_TYPES = new Set<WireValue>(['adore', 'psst', 'cliqe', 'chat', 'report']);

const createdBy = (field: string) => (c: WriteContext) => !c.before && !!c.after && c.after[field] === c.uid;

function rulesFor(settings: AccessSettings): Record<string, CollectionRule> {
  const notAddressable = new Set<WireValue>([settings.broadcastTopic, settings.adminBroadcastId]);
  const readableReceivers = (uid: string) =>
    new Set<WireValue>([uid, settings.broadcastTopic, settings.adminBroadcastId]);
  const publicGroup = (write: (c: WriteContext) => boolean): CollectionRule => ({
    read: anyone,
    list: anyone,
    write,
  });
  const groupMessages: CollectionRule = { read: anyone, list: anyone, write: groupMessageWrite };

  return {
    users: {
      read: anyone,
      list: anyone,
      // No flow deletes a member's own record; deleting it would start a banned member afresh.
      write: (c) =>
        c.ids[0] === c.uid &&
        !!c.after &&
        (c.after.uid === undefined || c.after.uid === c.uid) &&
        protectedFieldsKept(c.before, c.after),
    },
    'users/*/photos': { read: anyone, list: anyone, write: (c) => c.ids[0] === c.uid || photoLike(c) },
    'users/*/photos/*/likes': {
      read: anyone,
      list: anyone,
      write: (c) =>
        c.ids[2] === c.uid && (!c.after || (Object.keys(c.after).length === 1 && c.after.userId === c.uid)),
    },
    admins: { read: anyone, list: anyone, write: nobody },
    notifications: {
      read: (c) =>
        !c.data || readableReceivers(c.uid).has(c.data.receiverId ?? null) || c.data.senderId === c.uid,
      list: (q, c) => {
        const readable = readableReceivers(c.uid);
        return filterImplies(
          q.where,
          (f) =>
            (f.field === 'receiverId' &&
              ((f.op === '==' && readable.has(f.value)) ||
                (f.op === 'in' && (f.value as WireValue[]).every((v) => readable.has(v))))) ||
            (f.field === 'senderId' && f.op === '==' && f.value === c.uid),
        );
      },
      write: (c) =>
        createdBy('senderId')(c) &&
        typeof c.after!.receiverId === 'string' &&
        !notAddressable.has(c.after!.receiverId) &&
        MEMBER_NOTICE_TYPES.has(c.after!.type ?? null) &&
        recordUid(c.after!.sender) === c.uid,
    },
    likeStates: {
      read: (c) =>
        c.data
          ? includesText(c.data.users, c.uid) || c.data.senderId === c.uid || c.data.receiverId === c.uid
          : pairIdNamesMe(c),
      list: (q, c) =>
        arrayContainsMe('users')(q, c) ||
        filterImplies(
          q.where,
          (f) => (f.field === 'senderId' || f.field === 'receiverId') && f.op === '==' && f.value === c.uid,
        ),
      write: reactionWrite,
    },
    matched: {
      read: (c) => (c.data ? includesText(c.data.users, c.uid) : pairIdNamesMe(c)),
      list: arrayContainsMe('users'),
      write: matchWrite,
    },
    chats: {
      read: (c) => (c.data ? includesText(c.data.members, c.uid) : inOwnThread(c)),
      list: arrayContainsMe('members'),
      write: (c) => !!c.after && threadWrite(c),
    },
    'chats/*/messages': {
      read: inOwnThread,
      list: (_q, c) => inOwnThread(c),
      write: (c) => inOwnThread(c) && createdBy('senderId')(c),
    },
    blocked: {
      read: (c) => !c.data || includesText(c.data.members, c.uid),
      list: arrayContainsMe('members'),
      write: (c) =>
        c.after
          ? createdBy('blockedBy')(c) &&
            typeof c.after.blockedUser === 'string' &&
            c.after.blockedUser !== '' &&
            valuesEqual(c.after.members, [c.uid, c.after.blockedUser])
          : c.before?.blockedBy === c.uid,
    },
    reports: { read: nobody, list: nobody, write: createdBy('reportedBy') },
    verifications: {
      read: (c) => !c.data || c.data.uid === c.uid,
      list: (q, c) => filterImplies(q.where, (f) => f.field === 'uid' && f.op === '==' && f.value === c.uid),
      write: (c) =>
        !!c.after &&
        c.after.uid === c.uid &&
        (!c.before || c.before.uid === c.uid) &&
        c.after.requestStatus === 'pending',
    },
    countryGruops: publicGroup((c) => groupChange(c) || countryGroupCreation(c)),
    'countryGruops/*/messages': groupMessages,
    defualtGroups: publicGroup(groupChange),
    'defualtGroups/*/messages': groupMessages,
  };
}

/** The rule of a collection path ("chats/abc_def/messages" → "chats/* /messages") and its ids. */
function ruleKey(collection: string): { key: string; ids: string[] } {
  const segments = collection.split('/');
  const ids = segments.filter((_, i) => i % 2 === 1);
  return { key: segments.map((s, i) => (i % 2 === 1 ? '*' : s)).join('/'), ids };
}

export interface AccessRules {
  canRead(caller: Caller, path: string, data: WireData | null): boolean;
  canQuery(caller: Caller, q: QuerySpec): boolean;
  /**
   * Callers with the same key get the same documents from any query of the collection: one key
   * for every member where the collection is open to all, else one per caller.
   */
  viewKey(caller: Caller, collection: string): string;
  canWrite(
    caller: Caller,
    path: string,
    before: WireData | null,
    after: WireData | null,
    lookup: (path: string) => WireData | null,
  ): boolean;
}

export function createAccessRules(settings: AccessSettings): AccessRules {
  const table = rulesFor(settings);
  const locate = (path: string) => {
    const cut = path.lastIndexOf('/');
    const { key, ids } = ruleKey(path.slice(0, cut));
    return { rule: table[key], ids: [...ids, path.slice(cut + 1)] };
  };
  return {
    canRead(caller, path, data) {
      if (!caller) return false;
      if (caller.admin) return true;
      const { rule, ids } = locate(path);
      return !!rule && rule.read({ uid: caller.uid, ids, data });
    },
    canQuery(caller, q) {
      if (!caller) return false;
      if (caller.admin) return true;
      const { key, ids } = ruleKey(q.collection);
      const rule = table[key];
      return !!rule && rule.list(q, { uid: caller.uid, ids });
    },
    viewKey(caller, collection) {
      if (!caller) return 'nobody';
      if (caller.admin) return 'admin';
      const rule = table[ruleKey(collection).key];
      return rule?.read === anyone && rule.list === anyone ? 'member' : `member ${caller.uid}`;
    },
    canWrite(caller, path, before, after, lookup) {
      if (!caller) return false;
      if (caller.admin) return true;
      const { rule, ids } = locate(path);
      return !!rule && rule.write({ uid: caller.uid, ids, before, after, lookup });
    },
  };
}
