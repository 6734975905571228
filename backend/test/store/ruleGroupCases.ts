/** The access-rule table's writes of the hangout groups and their messages, over the seed of ruleCases.ts. */
import type { WireData } from '@pellomar/protocol';
import { message, set, ts, update, type WriteCase } from './ruleCases';

/**
 * The spread comes first, so `receiverId` and `messageId` replace whatever `message` put under
 * those keys. The defaults agree with the path `defualtGroups/g1/messages/m1` that the cases write
 * to. A refusal case then breaks one agreement at a time: `groupMessage('mia', 'c1')` names a
 * group other than the `g1` in the path, and `groupMessage('mia', 'g1', 'm2')` an id other than
 * `m1`.
 */
const groupMessage = (senderId: string, receiverId = 'g1', messageId = 'm1') => ({
  ...message(senderId),
  receiverId,
  messageId,
});
/** A country group as the app creates it for mia, whose record says Chile. */
const chileGroup = (extra: WireData = {}): WireData => ({
  groupName: 'Chile',
  docId: 'c2',
  lastMessage: '',
  lastMessageId: '',
  groupType: 'country',
  description: 'Chile',
  members: ['mia'],
  ...extra,
});

/**
 * Each row holds the test's title, the caller's uid, the writes of one batch and whether that
 * batch must pass. Refused rows stay close to an allowed one, so that the changed detail accounts
 * for the refusal: `chileGroup()` at `c2` passes for mia, while the same data with `docId: 'c3'`
 * does not. In the summary row the message and the group update go in one commit, and
 * `lastMessageId` holds the sender's id `mia`, not the message id `m1`. The caller's record
 * matters too, which is why zoe is refused a group that lists only herself.
 */
export const GROUP_WRITES: WriteCase[] = [
  [
    'joining a default group: own id added',
    'mia',
    [update('defualtGroups/g1', {}, [{ field: 'members', kind: 'arrayUnion', values: ['mia'] }])],
    true,
  ],
  [
    'adding another member to a default group',
    'mia',
    [update('defualtGroups/g1', {}, [{ field: 'members', kind: 'arrayUnion', values: ['noah'] }])],
    false,
  ],
  [
    'leaving: own id removed',
    'zoe',
    [update('defualtGroups/g1', {}, [{ field: 'members', kind: 'arrayRemove', values: ['zoe'] }])],
    true,
  ],
  [
    'group message with its summary',
    'mia',
    [
      set('defualtGroups/g1/messages/m1', groupMessage('mia')),
      update('defualtGroups/g1', { docId: 'g1', lastMessage: 'hi', lastMessageId: 'mia', createdAt: ts }, [
        { field: 'members', kind: 'arrayUnion', values: ['mia'] },
        { field: 'totalMessages', kind: 'increment', by: 1 },
      ]),
    ],
    true,
  ],
  [
    'group message naming another group',
    'mia',
    [set('defualtGroups/g1/messages/m1', groupMessage('mia', 'c1'))],
    false,
  ],
  [
    'group message under another id than its own',
    'mia',
    [set('defualtGroups/g1/messages/m1', groupMessage('mia', 'g1', 'm2'))],
    false,
  ],
  ['renaming a default group', 'mia', [update('defualtGroups/g1', { groupName: 'Mine' })], false],
  ['creating a default group', 'mia', [set('defualtGroups/g2', { docId: 'g2', members: ['mia'] })], false],
  [
    'creating the own country’s group with oneself as member',
    'mia',
    [set('countryGruops/c2', chileGroup())],
    true,
  ],
  [
    'creating a group of a country other than the own',
    'mia',
    [set('countryGruops/c2', chileGroup({ groupName: 'Peru', description: 'Peru' }))],
    false,
  ],
  [
    'creating a country group under another id',
    'mia',
    [set('countryGruops/c2', chileGroup({ docId: 'c3' }))],
    false,
  ],
  [
    'creating a country group with a message in it',
    'mia',
    [set('countryGruops/c2', chileGroup({ lastMessage: 'hi', lastMessageId: 'mia' }))],
    false,
  ],
  [
    'creating a country group with others in it',
    'mia',
    [set('countryGruops/c2', chileGroup({ members: ['mia', 'noah'] }))],
    false,
  ],
  [
    'creating a country group without a country in the own record',
    'zoe',
    [set('countryGruops/c2', chileGroup({ members: ['zoe'] }))],
    false,
  ],
];
