/**
 * Every record made from a field table, held to its table: the stored map, reading it back, the
 * readers' defaults and what equality looks at.
 */
import {
  BLOCK_RECORD,
  CHAT_RECORD,
  COUNTRY_GROUP_RECORD,
  GROUP_RECORD,
  LIKE_RECORD,
  MATCH_RECORD,
  MESSAGE_RECORD,
  NOTIFICATION_RECORD,
  PHOTO_RECORD,
  REPORT_RECORD,
  type RecordField,
  type RecordTable,
  VERIFICATION_RECORD,
} from '@pellomar/protocol';
import { UserModel } from '../../src/core/auth/models/user_model';
import { VerificationRequestModel } from '../../src/module/camera/models/verification_request_model';
import { BlockModel } from '../../src/module/chat/models/block_model';
import { ChatModel } from '../../src/module/chat/models/chat_model';
import { MessageModel } from '../../src/module/chat/models/message_model';
import { ReportModel } from '../../src/module/chat/models/report_model';
import { LikeStats } from '../../src/module/discover/models/like_stats';
import { Matched } from '../../src/module/discover/models/matched';
import { NotificationModel } from '../../src/module/firebase_messaging/models/notification_model';
import { Global } from '../../src/module/global/models/global';
import { GroupModel } from '../../src/module/hangout/models/group_model';
import { PhotosModel } from '../../src/module/settings/models/photos_models';
import { Timestamp } from '../../src/platform/documents';
import type { RecordMap } from '../../src/utils/record_fields';
import type { TableRecord } from '../../src/utils/table_record';

/**
 * The widest record type, so that records of different classes fit in one case list.
 */
type AnyRecord = TableRecord<RecordTable>;

const at = new Timestamp(1_700_000_000, 5);
const later = new Timestamp(1_700_000_100, 0);
// One object per member: member records compare their reacted-to lists by identity.
const ann = UserModel.fromMap({ uid: 'ann', userName: 'Ann', createdAt: at, dateOfBirth: at });
const ben = UserModel.fromMap({ uid: 'ben', userName: 'Ben', createdAt: at, dateOfBirth: at });

/** A record's value of `field`; the "other" one differs from it. */
function sampleOf(field: RecordField, other = false): unknown {
  // Text samples carry their key ("docId-1"), so two text fields swapped by mistake show up. Lists
  // are built anew on each call, which lets a test change one and compare it with a fresh sample.
  // The plain flag is true because a missing flag reads as false.
  switch (field.kind) {
    case 'text':
      return other ? 'other' : `${field.key}-1`;
    case 'int':
    case 'count':
      return other ? 9 : 3;
    case 'flag':
      return !other;
    case 'list':
      return other ? ['z'] : ['a', 'b'];
    case 'timestamp':
      return other ? later : at;
    case 'member':
      return other ? ben : ann;
    case 'members':
      return other ? [ben] : [ann, ben];
  }
}

/**
 * Members are stored as nested maps, so they are converted here; values of the other kinds are
 * stored as they are.
 */
function storedOf(field: RecordField, value: unknown): unknown {
  if (field.kind === 'member') return (value as UserModel).toMap();
  if (field.kind === 'members') return (value as UserModel[]).map((u) => u.toMap());
  return value;
}

/**
 * Keys go in by table order, which the order check on `toMap()` relies on.
 */
const storedMap = (table: RecordTable): Record<string, unknown> =>
  Object.fromEntries(table.map((f) => [f.key, storedOf(f, sampleOf(f))]));

/**
 * `name` must be the class's printed name, since tests look for it in `toString()` and in error
 * messages. `read` is left out for records that are only built through their constructor, which
 * keeps them out of the reading tests.
 */
interface Case {
  name: string;
  keys: string;
  table: RecordTable;
  read?: (map: RecordMap) => AnyRecord;
  make: () => AnyRecord;
}

const reading = (
  name: string,
  table: RecordTable,
  fromMap: (map: RecordMap) => unknown,
  keys: string,
): Case => {
  // The reader is called detached from its class, so a `fromMap` passed here must not depend on
  // `this`.
  const read = fromMap as (map: RecordMap) => AnyRecord;
  return { name, keys, table, read, make: () => read(storedMap(table)) };
};

/**
 * For records built by constructor: the samples are passed by position in table order, so the
 * constructor's parameters must follow the table. The casts switch off the compiler's check of
 * this, and a mismatch shows only when the test runs.
 */
const writing = <R>(
  name: string,
  table: RecordTable,
  make: new (...values: never[]) => R,
  keys: string,
): Case => ({
  name,
  keys,
  table,
  make: () => new make(...(table.map((f) => sampleOf(f)) as never[])) as unknown as AnyRecord,
});

// The keys are each record's fixed stored order, blank-separated.
const cases: Case[] = [
  reading(
    'NotificationModel',
    NOTIFICATION_RECORD,
    NotificationModel.fromMap,
    'id title body senderId receiverId senderImage senderName createdAt type sender sound',
  ),
  reading(
    'GroupModel',
    GROUP_RECORD,
    GroupModel.fromMap,
    'groupName createdAt docId lastMessage gender age lastMessageId members description groupType groupIcon',
  ),
  reading(
    'PhotosModel',
    PHOTO_RECORD,
    PhotosModel.fromMap,
    'id userName createdAt location likesCount isProfile imgUrl usersLiked',
  ),
  reading(
    'ChatModel',
    CHAT_RECORD,
    ChatModel.fromMap,
    'createdAt docId lastMessage lastMessageId isMatched users members totalMessages unReadMessages',
  ),
  reading(
    'MessageModel',
    MESSAGE_RECORD,
    MessageModel.fromMap,
    'senderId receiverId message senderName senderImage createdAt messageId',
  ),
  reading('BlockModel', BLOCK_RECORD, BlockModel.fromMap, 'docId blockedBy blockedUser blockedAt members'),
  reading(
    'LikeStats',
    LIKE_RECORD,
    LikeStats.fromMap,
    'senderId receiverId docId createdAt reaction users isMatched',
  ),
  reading('Matched', MATCH_RECORD, Matched.fromMap, 'docId createdAt users isMatched'),
  writing(
    'ReportModel',
    REPORT_RECORD,
    ReportModel,
    'docId reportedBy reportedUserId reason createdAt reportType',
  ),
  writing(
    'VerificationRequestModel',
    VERIFICATION_RECORD,
    VerificationRequestModel,
    'docId uid imgUrl requestStatus createdAt',
  ),
  writing('Global', COUNTRY_GROUP_RECORD, Global, 'country users'),
];
type Readable = Case & Required<Pick<Case, 'read'>>;
const readable = cases.filter((c): c is Readable => c.read !== undefined);
/**
 * One row for each kept field of each case. Record name and key come first because the titles' two
 * "%s" take them in that order: `Matched` with every field kept gives four rows, the first titled
 * with "Matched" and "docId".
 */
const fieldCases = <C extends Case>(of: C[], keep: (f: RecordField) => boolean) =>
  of.flatMap((c) => c.table.filter(keep).map((f) => [c.name, f.key, c, f] as const));

describe.each(cases)('$name', ({ name, keys, table, make }) => {
  it('stores every field under its key in its fixed order and prints them so', () => {
    const record = make();
    // Compared as arrays, because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.keys(record.toMap())).toEqual(keys.split(' '));
    expect(Object.entries(record.toMap())).toEqual(Object.entries(storedMap(table)));
    // Only the start of the printed form is checked: class name, first key and its value, as in
    // "Matched(docId: " followed by the sample.
    expect(record.toString().startsWith(`${name}(${table[0].key}: ${sampleOf(table[0])}`)).toBe(true);
  });
});

describe.each(readable)('reading $name', ({ table, read }) => {
  it('gives back an equal record from its own stored map', () => {
    const record = read(storedMap(table));
    const again = read(record.toMap());
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode).toBe(record.hashCode);
    expect(again.toString()).toBe(record.toString());
  });

  it('keeps its lists apart from the map it was read from', () => {
    const map = storedMap(table);
    const record = read(map) as unknown as Record<string, unknown>;
    // Adds to the record's list, then expects the source map to hold the untouched sample. A
    // reader that kept the map's own array would fail here.
    for (const f of table.filter((f) => f.kind === 'list')) {
      (record[f.key] as string[]).push('added');
      expect(map[f.key]).toEqual(sampleOf(f));
    }
  });
});

it.each(fieldCases(readable, (f) => f.required))(
  '%s fails without "%s", naming it',
  (name, key, { table, read }) => {
    // A key holding undefined and one holding null must both count as absent.
    for (const absent of [undefined, null]) {
      expect(() => read({ ...storedMap(table), [key]: absent })).toThrow(`${name}: "${key}" is required`);
    }
  },
);

it.each(fieldCases(readable, (f) => !f.required))(
  '%s reads a missing "%s" as its default',
  (_name, key, { table, read }, field) => {
    const before = Date.now();
    const value = (read({ ...storedMap(table), [key]: null }) as unknown as Record<string, unknown>)[key];
    // A missing time reads as the moment of reading, so only a lower bound can be checked, with
    // one millisecond of slack: with `before` at 1000, 999 still passes.
    if (field.kind === 'timestamp') {
      expect((value as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1);
    } else {
      // A text field's default is its table fallback, or the empty string without one. Member
      // kinds have no entry, so an optional one would be expected to read as undefined.
      const defaults: Record<string, unknown> = {
        text: field.fallback ?? '',
        int: 0,
        count: 0,
        flag: false,
        list: [],
      };
      expect(value).toEqual(defaults[field.kind]);
    }
  },
);

it.each(fieldCases(readable, () => true))(
  '%s tells records apart by "%s" exactly when equality looks at it',
  (_name, key, { table, read }, field) => {
    const record = read(storedMap(table));
    // Differs from `record` in this one field alone, so the outcome of `equals` can be put down to
    // it.
    const other = read({ ...storedMap(table), [key]: storedOf(field, sampleOf(field, true)) });
    expect(record.equals(other)).toBe(!field.compared);
    // Equal records must share a hash code. Nothing is asked of unequal ones, as their hashes may
    // collide.
    if (!field.compared) expect(other.hashCode).toBe(record.hashCode);
  },
);

it('gives the optional fields a maker leaves out the reader’s defaults', () => {
  const notice = NotificationModel.fromMap(storedMap(NOTIFICATION_RECORD));
  // Spreads a complete record and blanks two fields, so the defaults must come from the
  // constructor rather than from `fromMap`; `createdAt` shows that a given value is kept.
  expect(new NotificationModel({ ...notice, id: undefined, sound: undefined })).toMatchObject({
    id: '',
    sound: 'default',
    createdAt: at,
  });
  // Eight values for nine fields: the omitted last one, `unReadMessages`, must become 0, while the
  // 2 before it is `totalMessages`.
  expect(new ChatModel(at, 'a_b', 'hi', 'a', true, [ann, ben], ['a', 'b'], 2).unReadMessages).toBe(0);
});
