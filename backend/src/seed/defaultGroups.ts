/** The default hangout groups that a fresh backend keeps in "defualtGroups". */
import { GROUP_RECORD, inRecordOrder, type WireData } from '@pellomar/protocol';

/**
 * The seed looks each group up by its `id` and writes only the missing ones, so a reworded name or
 * description here never reaches a data directory that already has the group, and a changed `id`
 * adds a second group beside the old one.
 */
const GROUPS: { id: string; name: string; age: string; icon: string; description: string }[] = [
  {
    id: 'braai-and-chill',
    name: 'Braai & Chill',
    age: 'Everyone',
    icon: '\u{1F356}',
    description: 'Weekend plans, the best spots and the best recipes.',
  },
  {
    id: 'young-and-curious',
    name: 'Young & Curious',
    age: '18-30',
    icon: '\u{2728}',
    description: 'For members from 18 to 30: meet, talk, go out.',
  },
  {
    id: 'grown-and-sexy',
    name: 'Grown & Sexy',
    age: '31-90',
    icon: '\u{1F377}',
    description: 'For members over 30 who know what they want.',
  },
  {
    id: 'music-lovers',
    name: 'Music Lovers',
    age: 'Everyone',
    icon: '\u{1F3B6}',
    description: 'Share what you are listening to and find concert company.',
  },
  {
    id: 'fitness-buddies',
    name: 'Fitness Buddies',
    age: '',
    icon: '',
    description: 'Running, gym, yoga: find someone to train with.',
  },
];

/** Each group's document id and its stored record in the group record's key order, then its counter. */
export function defaultGroups(now: number): [string, WireData][] {
  // `createdAt` drops the milliseconds: a `now` of 1500 is stored as `[1, 0]`. All groups of one
  // call share that time. `totalMessages` is spread in after the ordered fields, which keeps it
  // the last key. An empty `age` or `icon` is stored as it stands.
  return GROUPS.map((g) => [
    g.id,
    {
      ...inRecordOrder(GROUP_RECORD, {
        groupName: g.name,
        createdAt: { $ts: [Math.floor(now / 1000), 0] },
        docId: g.id,
        lastMessage: '',
        gender: '',
        age: g.age,
        groupIcon: g.icon,
        lastMessageId: '',
        members: [],
        description: g.description,
        groupType: 'sub',
      }),
      totalMessages: 0,
    },
  ]);
}
