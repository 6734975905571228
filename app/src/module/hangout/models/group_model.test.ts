/*
 * Checks how a group record is read from a stored map, compared, written back and printed, and how
 * the shared empty record behaves. One complete sample map feeds the reading, comparing and
 * storing cases, each spreading it and overriding a single key, so a failure points at that key.
 * The empty record is tested apart, because it is made once and then shared.
 */
import { Timestamp } from '../../../platform/documents';
import { GroupModel } from './group_model';

const at = new Timestamp(1700000000, 0);
const stored = {
  groupName: 'South Africa',
  createdAt: at,
  docId: 'country-ZA',
  lastMessage: 'hi',
  gender: '',
  age: '18-30',
  lastMessageId: 'u1',
  members: ['u1', 'u2'],
  description: 'South Africa',
  groupType: 'country',
  groupIcon: '🇿🇦',
};

describe('reading a group document', () => {
  // An absent value and an explicit null must read alike, so both rows run over the same keys.
  it.each([
    ['a missing', (key: string) => ({ ...stored, [key]: undefined })],
    ['a null', (key: string) => ({ ...stored, [key]: null })],
  ])('reads %s optional key as empty', (_, without) => {
    for (const key of [
      'groupName',
      'lastMessage',
      'gender',
      'age',
      'groupIcon',
      'lastMessageId',
      'description',
      'groupType',
    ]) {
      expect(GroupModel.fromMap(without(key))[key as keyof GroupModel]).toBe('');
    }
    expect(GroupModel.fromMap(without('members')).members).toEqual([]);
  });

  it.each([
    ['without "createdAt"', { ...stored, createdAt: undefined }],
    ['with a text as "createdAt"', { ...stored, createdAt: '2024-01-01' }],
    ['without "docId"', { ...stored, docId: undefined }],
    ['with a number as "docId"', { ...stored, docId: 7 }],
  ])('cannot read a document %s', (_, map) => {
    // The pattern requires the record's name in the message, so a log line tells which kind of
    // document failed.
    expect(() => GroupModel.fromMap(map)).toThrow(/GroupModel/);
  });
});

it('compares and hashes every field but the icon', () => {
  const a = GroupModel.fromMap(stored);
  const iconOnly = GroupModel.fromMap({ ...stored, groupIcon: 'https://x/icon.png' });
  // The same two ids in another order: the member list is compared by position, so the records
  // differ.
  const otherMembers = GroupModel.fromMap({ ...stored, members: ['u2', 'u1'] });

  expect(a.equals(iconOnly)).toBe(true);
  expect(a.hashCode).toBe(iconOnly.hashCode);
  expect(a.equals(otherMembers)).toBe(false);
});

it('stores its keys with "groupIcon" last and prints the debug text', () => {
  const group = GroupModel.fromMap(stored);

  expect(Object.keys(group.toMap())).toEqual([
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
  ]);
  // The blanks before the last two commas and the missing one after "groupIcon:" are part of the
  // expected text.
  expect(group.toString()).toBe(
    `GroupModel(groupName: South Africa, createdAt: ${at}, docId: country-ZA, lastMessage: hi, gender: , ` +
      'age: 18-30, lastMessageId: u1, members: [u1, u2], description: South Africa , groupType: country , ' +
      'groupIcon:🇿🇦)',
  );
  expect(JSON.parse(group.toJson()).groupIcon).toBe('🇿🇦');
});

it('has one frozen empty record', () => {
  const empty = GroupModel.empty;

  expect(GroupModel.empty).toBe(empty);
  expect(GroupModel.empty.createdAt).toBe(empty.createdAt);
  // Freezing is shallow, so the member list needs its own freeze; otherwise an id could be pushed
  // into the shared record.
  expect(Object.isFrozen(empty) && Object.isFrozen(empty.members)).toBe(true);
  // The spread carries over the `createdAt` fixed at first use; a fresh current time could make
  // the copy unequal.
  expect(new GroupModel({ ...empty, members: [] }).equals(empty)).toBe(true);
});
