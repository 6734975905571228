/** The access-rule table's writes of the hangout groups and their messages, over the seed of ruleCases.ts. */
import { countryGroupId, type WireData } from '@pellomar/protocol';
import { message, set, ts, update, type WriteCase } from './ruleCases';

/**
 * Replaces the 'x' that message() puts in receiverId. The defaults fit the path
 * defualtGroups/g1/messages/m1, and both ids must agree with it: the refused rows change one each,
 * to group 'c1' or to message id 'm2'.
 */
const groupMessage = (senderId: string, receiverId = 'g1', messageId = 'm1') => ({
  ...message(senderId),
  receiverId,
  messageId,
});
/**
 * The id is derived from the country name, which keeps a country to one group: a second Chile
 * group under 'c2' is refused. Chile is the country in mia's seeded record.
 */
const CHILE = countryGroupId('Chile');
/** A country group as the app creates it for mia, whose record says Chile. */
const chileGroup = (extra: WireData = {}): WireData => ({
  groupName: 'Chile',
  createdAt: ts,
  docId: CHILE,
  lastMessage: '',
  gender: '',
  age: '',
  lastMessageId: '',
  members: ['mia'],
  description: 'Chile',
  groupType: 'country',
  groupIcon: '🇨🇱',
  ...extra,
});
/**
 * The path id and the docId inside the data are set separately so that rows can make them
 * disagree. With docId 'c3' the path stays at the Chile id and the two differ. With 'c2' given
 * twice they agree, but not with the id derived from the country.
 */
const createChile = (extra: WireData = {}, id = CHILE) => [set(`countryGruops/${id}`, chileGroup(extra))];

/**
 * Joining turns the members of g1 from ['zoe'] into ['zoe', 'mia']. A message with its summary
 * does the same in one batch and raises totalMessages from 2 to 3. The refused country rows each
 * change one part of a group that mia may create. The last one uses zoe, who has no member record
 * in the seed and so no country to compare.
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
  ['creating the own country’s group with oneself as member', 'mia', createChile(), true],
  ['creating the own country’s group with the app’s own icon', 'mia', createChile({ groupIcon: '' }), true],
  [
    'creating a group of a country other than the own',
    'mia',
    createChile(
      { groupName: 'Peru', description: 'Peru', docId: countryGroupId('Peru') },
      countryGroupId('Peru'),
    ),
    false,
  ],
  [
    'creating a second group of the own country under an id of its own',
    'mia',
    createChile({ docId: 'c2' }, 'c2'),
    false,
  ],
  ['creating a country group naming another id', 'mia', createChile({ docId: 'c3' }), false],
  [
    'creating a country group with a message in it',
    'mia',
    createChile({ lastMessage: 'hi', lastMessageId: 'mia' }),
    false,
  ],
  ['creating a country group with others in it', 'mia', createChile({ members: ['mia', 'noah'] }), false],
  [
    'creating a country group with a picture link as its icon',
    'mia',
    createChile({ groupIcon: 'https://x.example/a.png' }),
    false,
  ],
  [
    'creating a country group with a text around its flag',
    'mia',
    createChile({ groupIcon: '🇨🇱 http://x.example' }),
    false,
  ],
  ['creating a country group with a key the app does not write', 'mia', createChile({ pinned: true }), false],
  ['creating a country group with an age band', 'mia', createChile({ age: '18-30' }), false],
  ['creating a country group without its time', 'mia', createChile({ createdAt: 'now' }), false],
  [
    'creating a country group without a country in the own record',
    'zoe',
    createChile({ members: ['zoe'] }),
    false,
  ],
];
