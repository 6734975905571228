/*
 * Checks that the discovery records read from maps, compare, print and write back as the app
 * relies on, and that the match and filter rules give the right answers. The record cases start
 * from a complete valid map and override one key at a time, so a failure points at that key. The
 * pair and filter rules run as tables of input and expected result. Nothing here touches a
 * database or the network.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { Timestamp } from '../../../platform/documents';
import { CliquesModel } from './cliques_model';
import { hasActiveFilters, reactedToText } from './discover_filters';
import { LikeStats } from './like_stats';
import { Matched } from './matched';

/**
 * A fixed instant shared by the maps, so that two records read separately can be equal and print
 * the same text.
 */
const at = new Timestamp(1_700_000_000, 0);

/**
 * Builds a new map and a new "users" list on each call, so the equality test below compares
 * contents rather than one shared list.
 */
const likeMap = (): Record<string, unknown> => ({
  senderId: 'a',
  receiverId: 'b',
  reaction: 'adores',
  docId: 'ab',
  createdAt: at,
  users: ['b', 'a'],
  isMatched: false,
});

describe('LikeStats', () => {
  // Order is checked through Object.keys because toEqual ignores the key order of objects but not
  // the order of arrays.
  it('keeps two key orders: the record map and the stored document', () => {
    const record = LikeStats.fromMap(likeMap());
    expect(Object.keys(record.toMap())).toEqual([
      'senderId',
      'receiverId',
      'docId',
      'createdAt',
      'reaction',
      'users',
      'isMatched',
    ]);
    expect(Object.keys(record.toDocument())).toEqual([
      'senderId',
      'receiverId',
      'reaction',
      'docId',
      'createdAt',
      'users',
      'isMatched',
    ]);
    expect(record.toDocument()).toEqual(likeMap());
  });

  // The key is overridden with undefined, not removed, so a key that is present without a value
  // must also count as missing. The error has to name the key.
  it.each(['senderId', 'receiverId', 'reaction', 'docId', 'createdAt', 'isMatched'])(
    'cannot be read without "%s"',
    (key) => {
      expect(() => LikeStats.fromMap({ ...likeMap(), [key]: undefined })).toThrow(key);
    },
  );

  it.each([
    ['reaction', 1],
    ['isMatched', 'true'],
    ['createdAt', '2024-01-01'],
    ['users', 'b,a'],
  ])('cannot be read with a wrong "%s"', (key, value) => {
    expect(() => LikeStats.fromMap({ ...likeMap(), [key]: value })).toThrow(key);
  });

  it('reads a missing "users" as an empty list', () => {
    expect(LikeStats.fromMap({ ...likeMap(), users: undefined }).users).toEqual([]);
  });

  // The same two ids in the other order make a different record: list order is part of equality.
  it('compares all seven fields and prints them in field order', () => {
    const record = LikeStats.fromMap(likeMap());
    expect(record.equals(LikeStats.fromMap(likeMap()))).toBe(true);
    expect(record.hashCode).toBe(LikeStats.fromMap(likeMap()).hashCode);
    expect(record.equals(LikeStats.fromMap({ ...likeMap(), users: ['a', 'b'] }))).toBe(false);
    expect(record.toString()).toBe(
      `LikeStats(senderId: a, receiverId: b, docId: ab, createdAt: ${at}, reaction: adores, users: [b, a], isMatched: false)`,
    );
  });
});

describe('Matched', () => {
  // A missing "createdAt" reads as roughly the current time; the one millisecond of slack lets the
  // stored time land just below the clock reading.
  it('reads every key as optional', () => {
    const before = Date.now();
    const record = Matched.fromMap({});
    expect([record.docId, record.users, record.isMatched]).toEqual(['', [], false]);
    expect(record.createdAt.toMillis()).toBeGreaterThanOrEqual(before - 1);
  });

  // Both ids and the flag are needed, while the order of the ids is not: ['b', 'a'] still matches
  // the pair a, b.
  it.each([
    ['both members, matched', ['a', 'b'], true, true],
    ['both members in the other order', ['b', 'a'], true, true],
    ['one member only', ['a'], true, false],
    ['both members, not matched', ['a', 'b'], false, false],
    ['the empty record', [], false, false],
  ])('counts %s as a match: %s', (_case, users, isMatched, expected) => {
    expect(new Matched('ab', at, users as string[], isMatched as boolean).matches('a', 'b')).toBe(expected);
  });
});

describe('CliquesModel', () => {
  // Starts from the empty member's map and swaps both times for the JSON form with "_seconds",
  // which a plain record map does not use.
  const jsonMember = (uid: string) => ({
    ...UserModel.empty.toMap(),
    uid,
    dateOfBirth: { _seconds: 0 },
    createdAt: { _seconds: 10, _nanoseconds: 5 },
  });
  const page = () => ({ users: [jsonMember('u1'), jsonMember('u2')], nextPage: 2, totalPages: 3 });

  it('reads the members from the functions’ JSON form', () => {
    const answer = CliquesModel.fromMap(page());
    expect(answer.users.map((u) => u.uid)).toEqual(['u1', 'u2']);
    // 10 seconds and 5 nanoseconds give 10,000 ms, as the nanoseconds are too few to add one.
    expect(answer.users[1].createdAt.toMillis()).toBe(10_000);
    expect([answer.nextPage, answer.totalPages]).toEqual([2, 3]);
  });

  // A null counts as missing like undefined does, and one unreadable member fails the whole page.
  it.each([
    ['no "users"', { users: undefined }],
    ['no "nextPage"', { nextPage: undefined }],
    ['no "totalPages"', { totalPages: null }],
    ['a text "nextPage"', { nextPage: '2' }],
    ['a map "users"', { users: {} }],
    ['a member without "createdAt"', { users: [{ ...jsonMember('u1'), createdAt: undefined }] }],
  ])('cannot be read with %s', (_case, overrides) => {
    expect(() => CliquesModel.fromMap({ ...page(), ...overrides })).toThrow();
  });

  it('prints its three fields', () => {
    expect(new CliquesModel([], 0, 1).toString()).toBe('CliquesModel(users: [], nextPage: 0, totalPages: 1)');
  });
});

describe('discovery filters of the member record', () => {
  // The wanted gender is fixed to 'female', so the filter gender counts as active only when it
  // leads to another value, as 'Both' does.
  const member = (fields: Partial<UserModel>) =>
    Object.assign(UserModel.empty, { prefGender: 'female' }, fields);

  it.each([
    ['defaults with an empty filter gender', {}, false],
    ['the filter gender equal to the wanted gender', { fillterPrefGender: 'female' }, false],
    ['"Both" as the filter gender', { fillterPrefGender: 'Both' }, true],
    ['a home language', { preferHomeLanguage: 'isiZulu' }, true],
    ['a race', { preferRace: 'Asian' }, true],
    ['a lowest age of 19', { minPreferenceAge: 19 }, true],
    ['a highest age of 89', { maxPreferenceAge: 89 }, true],
    ['a country', { preferCountry: 'Kenya' }, true],
  ])('counts %s as active: %s', (_case, fields, expected) => {
    expect(hasActiveFilters(member(fields))).toBe(expected);
  });

  it.each([
    [[], '[]'],
    [['a1', 'b2'], '[a1, b2]'],
  ])('sends reacted-to %j as %s', (ids, text) => {
    expect(reactedToText(member({ reactedTo: ids }))).toBe(text);
  });
});
