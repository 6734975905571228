/**
 * The access rules of the document database, checked on every read, query and write of a member.
 * Members write only their own records; the exceptions are the narrow changes other members'
 * flows need (a like on a photo, joining a group, the partner's half of a mutual adore).
 * Administrators (the admin claim) pass every rule; callers without an identity pass none.
 */
import type { QuerySpec, WireData, WireValue } from '@pellomar/protocol';
import type { Caller } from './identity';
import { filterImplies, includesText, threadMembers } from './ruleHelpers';
import {
  type Context,
  countryGroupCreation,
  createdBy,
  groupChange,
  groupMessageWrite,
  matchWrite,
  ownRecordCopy,
  photoLike,
  protectedFieldsKept,
  type ReadContext,
  reactionWrite,
  threadWrite,
  type WriteContext,
} from './ruleWrites';
import { valuesEqual } from './values';

/** Deployment settings the rules need. */
export interface AccessSettings {
  /** The broadcast topic, also the receiver id of notices to all members; members never address it. */
  broadcastTopic: string;
  /** The receiver id of the administrators' broadcast notices; members never address it. */
  adminBroadcastId: string;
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

/** The chat thread named by the first id is one of the caller's. */
const inOwnThread = (c: Context) => !!threadMembers(c.ids[0]!)?.includes(c.uid);

/** A missing pair record (two ids joined) may be read by either member its id names. */
const pairIdNamesMe = (c: Context) => c.ids[0]!.startsWith(c.uid) || c.ids[0]!.endsWith(c.uid);

/**
 * The notification types a member writes: reactions, matches, chat messages and reports. Notices
 * shown with the app's icon ("admin", "post") and "verified" come from administrators only.
 */
export const MEMBER_NOTICE_TYPES = ['adore', 'psst', 'cliqe', 'chat', 'report'] as const;
const memberNoticeTypes = new Set<WireValue>(MEMBER_NOTICE_TYPES);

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
        memberNoticeTypes.has(c.after!.type ?? null) &&
        ownRecordCopy(c, c.after!.sender),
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

/** The collections the rules name, a wildcard for each document id; every other collection is closed. */
export function ruledCollections(): string[] {
  return Object.keys(rulesFor({ broadcastTopic: '', adminBroadcastId: '' }));
}

/** The rule of a collection path ("chats/abc_def/messages" → "chats/* /messages") and its ids. */
function ruleKey(collection: string): { key: string; ids: string[] } {
  const segments = collection.split('/');
  const ids = segments.filter((_, i) => i % 2 === 1);
  return { key: segments.map((s, i) => (i % 2 === 1 ? '*' : s)).join('/'), ids };
}

/** The rules the store asks before every read, query and write made for a caller. */
export interface AccessRules {
  /** Whether the caller may read the document at `path` holding `data` (null: missing). */
  canRead(caller: Caller, path: string, data: WireData | null): boolean;
  /** Whether the caller may run the query: every document it can return must be readable. */
  canQuery(caller: Caller, q: QuerySpec): boolean;
  /**
   * Callers with the same key get the same documents from any query of the collection: one key
   * for every member where the collection is open to all, else one per caller.
   */
  viewKey(caller: Caller, collection: string): string;
  /** Whether the caller may turn `before` into `after` at `path`; `lookup` reads within the commit. */
  canWrite(
    caller: Caller,
    path: string,
    before: WireData | null,
    after: WireData | null,
    lookup: (path: string) => WireData | null,
  ): boolean;
}

/** The access rules of a deployment. */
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
