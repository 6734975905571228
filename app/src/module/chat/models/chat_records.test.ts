/*
 * Checks how the chat records are read from stored maps, compared, copied and printed, without a
 * document store. Thread and message cases start from a complete map and change one key or field,
 * so a failure points at that one; block and report cases build their record directly. The block
 * cases also fill the process-wide userBlockList that the two block tests read, so it has to be
 * emptied after each of them.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { ReportTypes } from '../../../utils/enums';
import { BlockModel, isAppUserBlock, isOtherUserBlock, userBlockList } from './block_model';
import { ChatModel } from './chat_model';
import { MessageModel } from './message_model';
import { ReportModel } from './report_model';

const at = new Timestamp(1_700_000_000, 0);
/**
 * Two calls with the same uid give equal values but separate objects, a difference the equality
 * cases below depend on.
 */
const member = (uid: string) =>
  UserModel.fromMap({ uid, userName: `name-${uid}`, createdAt: at, dateOfBirth: at });

/**
 * Overrides are spread last, so an undefined or null override replaces the default value while its
 * key stays in the map. The "no ..." cases therefore test an empty value under a present key.
 */
function threadMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    createdAt: at,
    docId: 'a_b',
    lastMessage: 'hi',
    lastMessageId: 'a',
    isMatched: true,
    users: [member('a').toMap(), member('b').toMap()],
    members: ['b', 'a'],
    totalMessages: 3,
    ...overrides,
  };
}

/**
 * The keys stand in the field order of MessageModel. The cases below take both their list of
 * required keys and the expected order from here, so a new message field belongs here too.
 */
function messageMap(): Record<string, unknown> {
  return {
    senderId: 'a',
    receiverId: 'b',
    message: 'hello',
    senderName: 'Ann',
    senderImage: '',
    createdAt: at,
    messageId: 'm1',
  };
}

describe('ChatModel.fromMap', () => {
  it.each([
    ['no "totalMessages"', { totalMessages: undefined }, 'totalMessages', 0],
    ['a null "totalMessages"', { totalMessages: null }, 'totalMessages', 0],
    ['a real-number "totalMessages"', { totalMessages: 7.9 }, 'totalMessages', 7],
    ['no "docId"', { docId: undefined }, 'docId', ''],
    ['no "lastMessage"', { lastMessage: null }, 'lastMessage', ''],
    ['no "lastMessageId"', { lastMessageId: undefined }, 'lastMessageId', ''],
    ['no "isMatched"', { isMatched: undefined }, 'isMatched', false],
  ])('reads a thread with %s', (_case, overrides, field, expected) => {
    const thread = ChatModel.fromMap(threadMap(overrides));
    // A real-number counter is cut, not rounded: 7.9 is read as 7.
    expect(thread[field as keyof ChatModel]).toBe(expected);
  });

  it.each(['createdAt', 'users', 'members'])('fails without "%s"', (key) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // missing key.
    expect(() => ChatModel.fromMap(threadMap({ [key]: undefined }))).toThrow(key);
    expect(() => ChatModel.fromMap(threadMap({ [key]: null }))).toThrow(key);
  });

  it('reads the members as member records', () => {
    const thread = ChatModel.fromMap(threadMap());
    expect(thread.users.map((u) => u.uid)).toEqual(['a', 'b']);
    expect(thread.users[0].toMap()).toEqual(member('a').toMap());
  });
});

describe('ChatModel equality', () => {
  // Member records compare their reacted-to lists by identity, so copies share the member objects.
  const copyOf = (t: ChatModel, changes: Partial<ChatModel> = {}) => {
    // Spreading a record copies its own fields but not its methods, so the values go through the
    // constructor again to give the copy equals and hashCode.
    const c = { ...t, ...changes };
    return new ChatModel(
      c.createdAt,
      c.docId,
      c.lastMessage,
      c.lastMessageId,
      c.isMatched,
      c.users,
      c.members,
      c.totalMessages,
      c.unReadMessages,
    );
  };

  it('ignores the unread count, in equality and in the hash', () => {
    const a = ChatModel.fromMap(threadMap());
    const b = copyOf(a, { unReadMessages: 4 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['totalMessages', { totalMessages: 4 }],
    ['members', { members: ['a', 'b'] }],
    ['lastMessageId', { lastMessageId: 'b' }],
    ['createdAt', { createdAt: new Timestamp(1, 0) }],
  ] as [string, Partial<ChatModel>][])('tells threads apart by %s', (_field, changes) => {
    const a = ChatModel.fromMap(threadMap());
    // The unchanged copy must be equal first; otherwise the next check could pass for a reason
    // other than the changed field. The "members" case only swaps the same two ids, so their order
    // counts.
    expect(a.equals(copyOf(a))).toBe(true);
    expect(a.equals(copyOf(a, changes))).toBe(false);
  });

  it('compares the members element by element', () => {
    const a = ChatModel.fromMap(threadMap());
    expect(a.equals(copyOf(a, { users: [...a.users] }))).toBe(true);
    // The new member('b') holds the same values as the old one but its own lists, so the threads
    // differ; a new array around the same member objects, as above, does not matter.
    expect(a.equals(copyOf(a, { users: [a.users[0], member('b')] }))).toBe(false);
  });

  it('prints the unread count after its irregular separator', () => {
    const text = ChatModel.fromMap(threadMap()).toString();
    expect(text.startsWith('ChatModel(createdAt: ')).toBe(true);
    expect(text.endsWith(', totalMessages: 3,unReadMessages: 0)')).toBe(true);
  });

  it('gives JSON with the members as maps and the unread count', () => {
    const json = JSON.parse(ChatModel.fromMap(threadMap()).toJson());
    // toMap replaces "users" after spreading the fields, yet the key keeps its place, because
    // assigning an existing key does not move it.
    expect(Object.keys(json)).toEqual([
      'createdAt',
      'docId',
      'lastMessage',
      'lastMessageId',
      'isMatched',
      'users',
      'members',
      'totalMessages',
      'unReadMessages',
    ]);
    expect(json.users[1].uid).toBe('b');
  });
});

describe('MessageModel', () => {
  it.each(Object.keys(messageMap()))('cannot be read without "%s"', (key) => {
    expect(() => MessageModel.fromMap({ ...messageMap(), [key]: undefined })).toThrow(key);
  });

  it('round-trips its stored map, keys in field order', () => {
    const message = MessageModel.fromMap(messageMap());
    expect(message.toMap()).toEqual(messageMap());
    // toEqual ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(message.toMap())).toEqual(Object.keys(messageMap()));
  });

  it('copies with a new id and nothing else changed', () => {
    const message = MessageModel.fromMap(messageMap());
    const copy = message.copyWith('m2');
    expect(copy.messageId).toBe('m2');
    expect({ ...copy.toMap(), messageId: 'm1' }).toEqual(message.toMap());
    expect(copy.equals(message)).toBe(false);
    expect(message.copyWith('m1').equals(message)).toBe(true);
  });
});

describe('blocks', () => {
  afterEach(() => {
    // The list is one shared object that importers hold, so it is emptied in place.
    userBlockList.length = 0;
  });

  it('lists the blocker, then the blocked member', () => {
    const block = BlockModel.create('d1', 'A', 'B', at);
    expect(block.members).toEqual(['A', 'B']);
    expect(BlockModel.fromMap(block.toMap()).equals(block)).toBe(true);
  });

  it.each(['docId', 'blockedBy', 'blockedUser', 'blockedAt', 'members'])(
    'cannot read a block without "%s"',
    (key) => {
      expect(() =>
        BlockModel.fromMap({ ...BlockModel.create('d1', 'A', 'B', at).toMap(), [key]: null }),
      ).toThrow(key);
    },
  );

  // The chat screen asks both tests with the partner's id: "me" blocked "P", "Q" blocked "me".
  it.each([
    ['an empty list', [], 'P', false, false],
    ['the partner I blocked', [['me', 'P']], 'P', false, true],
    ['a partner who blocked me', [['Q', 'me']], 'Q', true, false],
    ['a block of someone else', [['me', 'R']], 'P', false, false],
  ] as const)('tests %s', (_case, blocks, partner, appUserBlock, otherUserBlock) => {
    for (const [by, user] of blocks) userBlockList.push(BlockModel.create(`${by}-${user}`, by, user, at));
    // The first test looks at blockedBy, the second at blockedUser. With the block Q to me, asking
    // about Q gives true, then false; with me to P, asking about P gives false, then true.
    expect(isAppUserBlock(partner)).toBe(appUserBlock);
    expect(isOtherUserBlock(partner)).toBe(otherUserBlock);
  });
});

describe('ReportModel', () => {
  it('stores its six keys in field order with the "user" type', () => {
    const report = new ReportModel('r1', 'A', 'B', 'spam', at, ReportTypes.user);
    // Comparing entries instead of the map makes the key order part of the check.
    expect(Object.entries(report.toMap())).toEqual([
      ['docId', 'r1'],
      ['reportedBy', 'A'],
      ['reportedUserId', 'B'],
      ['reason', 'spam'],
      ['createdAt', at],
      ['reportType', 'user'],
    ]);
  });
});
