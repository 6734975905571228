/**
 * The access-rule table: the seed, and one allowed and one refused request per principle (the
 * hangout groups' writes are in ruleGroupCases.ts).
 */
import type { FieldTransform, WireData, WireValue, WriteOp } from '@pellomar/protocol';
import { DEFAULT_ACCESS_SETTINGS } from '../../src/store';

/**
 * The caller behind the rows marked 'root': the runner compares that literal and turns every other
 * name into a plain member, so the two must change together. It also stores the seed and reads the
 * documents back for the before and after comparison. The seed has no record for root, so its
 * rights come from the admin flag.
 */
export const ADMIN = { uid: 'root', admin: true };
/**
 * Read from the default settings so that the broadcast rows follow a changed id instead of
 * silently addressing an ordinary receiver. The member rows that use these ids send the type
 * 'adore', which is allowed towards noah, so their refusal rests on the receiver alone.
 */
const { broadcastTopic, adminBroadcastId } = DEFAULT_ACCESS_SETTINGS;
/**
 * A fixed time in its wire form, shared by the seed and the writes, so that no result depends on
 * the clock. A country group whose createdAt is a plain string instead is refused.
 */
export const ts = { $ts: [1_700_000_000, 0] };

/**
 * Builds a write of a whole document. Without the third argument merge is undefined, which is how
 * the seed is stored and how nearly all rows write. The two rows that pass true both write a chats
 * thread: one is the allowed first thread of a pair, the other the refused thread of two other
 * members.
 */
export const set = (path: string, data: WireData, merge?: boolean): WriteOp => ({
  kind: 'set',
  path,
  data,
  merge,
});
/**
 * Builds a change to a stored document: plain values go in data, changes relative to the stored
 * value in transforms. The like rows leave data empty and rely on transforms alone. On photo p1,
 * seeded with likesCount 1 and usersLiked ['zoe'], an increment by 1 and a union with 'mia' give 2
 * and ['zoe', 'mia'], which is allowed. An increment by 2 would give 3 for one added id, which is
 * refused.
 */
export const update = (path: string, data: WireData, transforms: FieldTransform[] = []): WriteOp => ({
  kind: 'update',
  path,
  data,
  transforms,
});
/**
 * A delete carries no data, so the rules can only judge it by the caller and the stored document:
 * mia may delete blocked/b2, where blockedBy is mia, but not b1, where it is noah.
 */
const del = (path: string): WriteOp => ({ kind: 'delete', path });

/** Stored before each case: two members, two photos of noah, a default group, one block, a thread. */
export const SEED: [string, WireData][] = [
  [
    'users/mia',
    { uid: 'mia', role: '', accountStatus: '', profileStatus: 'notVerified', bio: '', country: 'Chile' },
  ],
  ['users/noah', { uid: 'noah', role: '', accountStatus: 'banned', profileStatus: 'verified' }],
  ['users/noah/photos/p1', { id: 'p1', url: 'u', likesCount: 1, usersLiked: ['zoe'] }],
  ['users/noah/photos/p0', { id: 'p0', url: 'u', likesCount: 0, usersLiked: ['zoe'] }],
  ['admins/a1', { uid: 'a1', deviceToken: 't' }],
  [
    'defualtGroups/g1',
    { docId: 'g1', groupName: 'Hikers', members: ['zoe'], totalMessages: 2, lastMessage: '' },
  ],
  ['countryGruops/c1', { docId: 'c1', groupType: 'country', description: 'Peru', members: [] }],
  ['blocked/b1', { docId: 'b1', blockedBy: 'noah', blockedUser: 'mia', members: ['noah', 'mia'] }],
  ['blocked/b2', { docId: 'b2', blockedBy: 'mia', blockedUser: 'zoe', members: ['mia', 'zoe'] }],
  ['chats/noah_zoe', { docId: 'noah_zoe', members: ['zoe', 'noah'], createdAt: ts }],
  ['chats/mia_noah', { docId: 'mia_noah', members: ['noah', 'mia'], createdAt: ts }],
  [
    'likeStates/noahmia',
    { senderId: 'noah', receiverId: 'mia', reaction: 'adores', users: ['mia', 'noah'], isMatched: false },
  ],
  [
    'likeStates/zoemia',
    { senderId: 'zoe', receiverId: 'mia', reaction: 'psst', users: ['mia', 'zoe'], isMatched: false },
  ],
  ['verifications/v1', { docId: 'v1', uid: 'noah', requestStatus: 'pending' }],
];

/**
 * Builds an adore record. Its id is the sender followed directly by the receiver, so mia adoring
 * noah is likeStates/mianoah and the answer is likeStates/noahmia; swapping the arguments names a
 * different record. The seed decides what counts as mutual: noahmia is stored with 'adores', so
 * mia may complete a match with noah, while zoemia holds 'psst', so every match with zoe is
 * refused. The extra fields are spread last and can replace any default, which is how rows set
 * isMatched to true.
 */
const reaction = (sender: string, receiver: string, extra: WireData = {}): WriteOp =>
  set(`likeStates/${sender}${receiver}`, {
    senderId: sender,
    receiverId: receiver,
    reaction: 'adores',
    docId: sender + receiver,
    createdAt: ts,
    users: [receiver, sender],
    isMatched: false,
    ...extra,
  });

/** A notification as the app writes it, with its sender's record. */
const notice = (
  senderId: string,
  receiverId: string,
  sender: WireData = { uid: senderId },
  type: WireValue = 'adore',
): WriteOp => set('notifications/n1', { senderId, receiverId, type, sender });

/**
 * The receiver 'x' matches no member of the seed, and the allowed first message in chats/mia_zoe
 * carries it too, so that row expects the sender and the thread to decide, not receiverId. Group
 * messages are checked against their group, so ruleGroupCases.ts replaces this field. Each call
 * returns a new object, which lets callers spread it and add fields without touching other rows.
 */
export const message = (senderId: string) => ({ senderId, receiverId: 'x', message: 'hi', createdAt: ts });
/**
 * The principle becomes the test name after "allows" or "refuses", so word it to follow either
 * verb. The writes go into a single commit and stand or fall together. An allowed row only has to
 * commit without an error. A refused row must fail with exactly "permission-denied" and leave the
 * seeded and named documents as they were, so a row that fails for another reason, such as a
 * malformed write, does not count as refused.
 */
export type WriteCase = [principle: string, as: string, writes: WriteOp[], allowed: boolean];

/**
 * Every row starts from a freshly stored seed, so their order does not matter and none may build
 * on another. Refused rows mostly sit beside an allowed one that differs in a single point, which
 * shows what the refusal rests on. Noah may write his record back with accountStatus 'banned', as
 * stored, but may not set it to ''. Photo p0 has zoe's like but a count of 0, so unliking may
 * leave 0 and not -1. In the mapped notification rows, undefined selects the default sender
 * record, while a null type is passed on as null.
 */
export const WRITES: WriteCase[] = [
  ['own member record', 'mia', [update('users/mia', { bio: 'hello' })], true],
  ['another member\u2019s record', 'mia', [update('users/noah', { bio: 'hello' })], false],
  [
    'new record with the empty template',
    'zoe',
    [set('users/zoe', { uid: 'zoe', role: '', accountStatus: '', profileStatus: 'notVerified' })],
    true,
  ],
  ['new record claiming a role', 'zoe', [set('users/zoe', { uid: 'zoe', role: 'admin' })], false],
  [
    'whole record written back with its stored status',
    'noah',
    [
      set('users/noah', {
        uid: 'noah',
        role: '',
        accountStatus: 'banned',
        profileStatus: 'verified',
        bio: 'b',
      }),
    ],
    true,
  ],
  ['lifting one\u2019s own ban', 'noah', [update('users/noah', { accountStatus: '' })], false],
  ['deleting one\u2019s own member record', 'noah', [del('users/noah')], false],
  ['verifying oneself', 'mia', [update('users/mia', { profileStatus: 'verified' })], false],
  ['own photo', 'mia', [set('users/mia/photos/x', { id: 'x', url: 'u' })], true],
  [
    'a photo into another member\u2019s gallery',
    'mia',
    [set('users/noah/photos/x', { id: 'x', url: 'u' })],
    false,
  ],
  [
    'liking a photo: own id and count + 1',
    'mia',
    [
      update('users/noah/photos/p1', {}, [
        { field: 'likesCount', kind: 'increment', by: 1 },
        { field: 'usersLiked', kind: 'arrayUnion', values: ['mia'] },
      ]),
    ],
    true,
  ],
  [
    'liking a photo in another\u2019s name',
    'mia',
    [
      update('users/noah/photos/p1', {}, [
        { field: 'likesCount', kind: 'increment', by: 1 },
        { field: 'usersLiked', kind: 'arrayUnion', values: ['amy'] },
      ]),
    ],
    false,
  ],
  [
    'liking a photo with a count of + 2',
    'mia',
    [
      update('users/noah/photos/p1', {}, [
        { field: 'likesCount', kind: 'increment', by: 2 },
        { field: 'usersLiked', kind: 'arrayUnion', values: ['mia'] },
      ]),
    ],
    false,
  ],
  [
    'changing another member\u2019s photo address',
    'mia',
    [update('users/noah/photos/p1', { url: 'mine' })],
    false,
  ],
  [
    'unliking: own id removed, count − 1',
    'zoe',
    [
      update('users/noah/photos/p1', {}, [
        { field: 'likesCount', kind: 'increment', by: -1 },
        { field: 'usersLiked', kind: 'arrayRemove', values: ['zoe'] },
      ]),
    ],
    true,
  ],
  [
    'unliking a photo whose count is already 0: it stays 0',
    'zoe',
    [update('users/noah/photos/p0', { likesCount: 0, usersLiked: [] })],
    true,
  ],
  [
    'unliking a photo whose count is already 0: down to − 1',
    'zoe',
    [update('users/noah/photos/p0', { likesCount: -1, usersLiked: [] })],
    false,
  ],
  ['own like record', 'mia', [set('users/noah/photos/p1/likes/mia', { userId: 'mia' })], true],
  [
    'another member\u2019s like record',
    'mia',
    [set('users/noah/photos/p1/likes/zoe', { userId: 'zoe' })],
    false,
  ],
  [
    'first message and thread of a pair',
    'mia',
    [
      set('chats/mia_zoe/messages/m1', message('mia')),
      set('chats/mia_zoe', { docId: 'mia_zoe', members: ['zoe', 'mia'], lastMessageId: 'mia' }, true),
    ],
    true,
  ],
  [
    'a thread whose member records are its members\u2019',
    'mia',
    [
      set('chats/mia_zoe', {
        docId: 'mia_zoe',
        members: ['zoe', 'mia'],
        users: [{ uid: 'zoe' }, { uid: 'mia' }],
      }),
    ],
    true,
  ],
  [
    'a thread carrying a third member\u2019s record',
    'mia',
    [
      set('chats/mia_zoe', {
        docId: 'mia_zoe',
        members: ['zoe', 'mia'],
        users: [{ uid: 'noah' }, { uid: 'mia' }],
      }),
    ],
    false,
  ],
  [
    'a thread with one member\u2019s record twice',
    'mia',
    [
      set('chats/mia_zoe', {
        docId: 'mia_zoe',
        members: ['zoe', 'mia'],
        users: [{ uid: 'mia' }, { uid: 'mia' }],
      }),
    ],
    false,
  ],
  [
    'a thread of two other members',
    'mia',
    [set('chats/noah_zoe', { docId: 'noah_zoe', members: ['zoe', 'noah'] }, true)],
    false,
  ],
  [
    'a thread with an empty partner',
    'mia',
    [set('chats/_mia', { docId: '_mia', members: ['', 'mia'] })],
    false,
  ],
  [
    'a message in another pair\u2019s thread',
    'mia',
    [set('chats/noah_zoe/messages/m1', message('mia'))],
    false,
  ],
  [
    'a message in another sender\u2019s name',
    'mia',
    [set('chats/mia_noah/messages/m1', message('noah'))],
    false,
  ],
  [
    'a transaction\u2019s precondition on own thread',
    'mia',
    [{ kind: 'verify', path: 'chats/mia_noah', ifVersion: 1 }],
    true,
  ],
  [
    'a transaction\u2019s precondition on a thread of two others',
    'mia',
    [{ kind: 'verify', path: 'chats/noah_zoe', ifVersion: 1 }],
    false,
  ],
  ['a notification from oneself to a member', 'mia', [notice('mia', 'noah')], true],
  [
    'a notification whose sender record is another member\u2019s',
    'mia',
    [notice('mia', 'noah', { uid: 'zoe' })],
    false,
  ],
  [
    'a notification whose sender record claims a role the sender lacks',
    'mia',
    [notice('mia', 'noah', { uid: 'mia', role: 'admin', accountStatus: '', profileStatus: 'verified' })],
    false,
  ],
  [
    'a notification whose sender record hides the sender\u2019s ban',
    'noah',
    [notice('noah', 'mia', { uid: 'noah', role: '', accountStatus: '' })],
    false,
  ],
  [
    'a notification whose sender record claims a status the sender lacks',
    'mia',
    [notice('mia', 'noah', { uid: 'mia', role: '', accountStatus: 'banned' })],
    false,
  ],
  [
    'a notification with a stale copy of the sender\u2019s own record',
    'noah',
    [notice('noah', 'mia', { uid: 'noah', role: '', accountStatus: 'banned', bio: 'old', userName: 'Old' })],
    true,
  ],
  [
    'a notification without its sender record',
    'mia',
    [set('notifications/n1', { senderId: 'mia', receiverId: 'noah', type: 'adore' })],
    false,
  ],
  ['a notification to the broadcast topic', 'mia', [notice('mia', broadcastTopic)], false],
  [
    'a notification to the administrators\u2019 broadcast id',
    'mia',
    [notice('mia', adminBroadcastId)],
    false,
  ],
  ['a notification in another sender\u2019s name', 'mia', [notice('noah', 'zoe')], false],
  ...(['adore', 'psst', 'cliqe', 'chat', 'report'] as const).map(
    (type): WriteCase => [
      `a member\u2019s "${type}" notification`,
      'mia',
      [notice('mia', 'noah', undefined, type)],
      true,
    ],
  ),
  ...(['admin', 'post', 'verified', '', null] as const).map(
    (type): WriteCase => [
      `a member\u2019s notification of type ${JSON.stringify(type)}`,
      'mia',
      [notice('mia', 'noah', undefined, type)],
      false,
    ],
  ),
  [
    'an administrator\u2019s "admin" notice to every member',
    'root',
    [notice('root', broadcastTopic, undefined, 'admin')],
    true,
  ],
  ['the administrator\u2019s record', 'mia', [update('admins/a1', { deviceToken: 'mine' })], false],
  [
    'own selfie request',
    'mia',
    [set('verifications/v2', { docId: 'v2', uid: 'mia', requestStatus: 'pending', imgUrl: '' })],
    true,
  ],
  [
    'a selfie request for another member',
    'mia',
    [set('verifications/v2', { docId: 'v2', uid: 'noah', requestStatus: 'pending' })],
    false,
  ],
  [
    'approving one\u2019s own request',
    'noah',
    [update('verifications/v1', { requestStatus: 'approved' })],
    false,
  ],
  ['own adore record', 'mia', [reaction('mia', 'zoe')], true],
  [
    'own record marked matched without the partner\u2019s adore',
    'mia',
    [reaction('mia', 'zoe', { isMatched: true })],
    false,
  ],
  [
    'the match flow after a mutual adore',
    'mia',
    [
      reaction('mia', 'noah', { isMatched: true }),
      reaction('noah', 'mia', { isMatched: true }),
      set('matched/mianoah', { docId: 'mianoah', createdAt: ts, users: ['mia', 'noah'], isMatched: true }),
    ],
    true,
  ],
  [
    'the partner\u2019s record without a mutual adore',
    'mia',
    [reaction('zoe', 'mia', { isMatched: true })],
    false,
  ],
  [
    'a match record without a mutual adore',
    'mia',
    [set('matched/miazoe', { docId: 'miazoe', users: ['mia', 'zoe'], isMatched: true })],
    false,
  ],
  [
    'own block',
    'mia',
    [
      set('blocked/b3', {
        docId: 'b3',
        blockedBy: 'mia',
        blockedUser: 'noah',
        members: ['mia', 'noah'],
        blockedAt: ts,
      }),
    ],
    true,
  ],
  [
    'a block in another member\u2019s name',
    'mia',
    [set('blocked/b3', { docId: 'b3', blockedBy: 'noah', blockedUser: 'zoe', members: ['noah', 'zoe'] })],
    false,
  ],
  ['lifting own block', 'mia', [del('blocked/b2')], true],
  ['lifting a block made by the other member', 'mia', [del('blocked/b1')], false],
  [
    'own report',
    'mia',
    [set('reports/r1', { docId: 'r1', reportedBy: 'mia', reportedUserId: 'noah', reason: 'spam' })],
    true,
  ],
  [
    'a report in another member\u2019s name',
    'mia',
    [set('reports/r1', { docId: 'r1', reportedBy: 'noah', reportedUserId: 'zoe' })],
    false,
  ],
  [
    'an administrator writes anything',
    'root',
    [update('admins/a1', { deviceToken: 'new' }), update('users/noah', { accountStatus: '' })],
    true,
  ],
  [
    'a refused write in a batch undoes the allowed one',
    'mia',
    [update('users/mia', { bio: 'x' }), update('users/noah', { bio: 'x' })],
    false,
  ],
];
