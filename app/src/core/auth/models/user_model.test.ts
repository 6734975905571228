/*
 * Exercises the member record without any service: reading both map forms, writing the stored map
 * and debug text, copying and comparing. `storedMember` supplies a full map with its own values,
 * which the cases turn into a record through `fromMap` and then inspect. The copy and equality
 * cases also test identity, because lists are shared between records instead of duplicated. The
 * equality cases work on one shared `base` record, so a case changes a copy and leaves `base` as
 * it is.
 */
import { Timestamp } from '../../../platform/documents';
import { UserModel, userMapKeys } from './user_model';

const born = new Timestamp(946684800, 0);
/**
 * The 500 nanoseconds tell the two readers apart: `fromMap` keeps them, while `fromMapTimestamp`
 * brings them down to 0.
 */
const joined = new Timestamp(1700000000, 500);

/**
 * Spreading the empty record's map first supplies all 42 keys, so the cases below override only
 * what they need. The group counters 3 and 4 match neither the template's 0 nor the reading
 * default of 5, so a value lost on the way shows up as a wrong number.
 */
function storedMember(): Record<string, unknown> {
  return {
    ...UserModel.empty.toMap(),
    uid: 'u1',
    email: 'a@b.co',
    userName: 'Ann',
    gender: 'female',
    prefGender: 'male',
    role: 'admin',
    accountStatus: 'banned',
    deviceToken: 'tok',
    dateOfBirth: born,
    createdAt: joined,
    imgUrls: ['https://img/1'],
    hobbies: ['Chess'],
    reactedTo: ['u2'],
    areaGroups: 3,
    defualtGroups: 4,
    featureExpireAt: 1234,
    isFeatured: true,
    age: '24',
  };
}

describe('UserModel reading', () => {
  // Reading defaults are not the values of `UserModel.empty`: a missing `areaGroups` reads as 5
  // where the template has 0, and a missing `profileStatus` reads as empty text where the template
  // has "notVerified".
  it('reads a map holding only "uid" with every default', () => {
    // Missing timestamps read as the current time, so the clock is taken before the read and
    // serves as a lower bound.
    const before = Date.now();
    const m = UserModel.fromMap({ uid: 'u1' });
    expect(m).toMatchObject({
      uid: 'u1',
      email: '',
      profileStatus: '',
      age: '',
      homeTown: '',
      imgUrls: [],
      reactedTo: [],
      isOnline: false,
      areaGroups: 5,
      defualtGroups: 5,
      featureExpireAt: 0,
      maxPreferenceAge: 90,
      minPreferenceAge: 18,
    });
    expect(m.createdAt.toMillis()).toBeGreaterThanOrEqual(before);
    expect(m.dateOfBirth.toMillis()).toBeGreaterThanOrEqual(before);
    // Missing lists read as new lists, never one shared default.
    expect(m.hobbies).not.toBe(UserModel.fromMap({ uid: 'u2' }).hobbies);
  });

  it('reads null like a missing key', () => {
    expect(UserModel.fromMap({ uid: 'u1', email: null, areaGroups: null }).toMap()).toMatchObject({
      email: '',
      areaGroups: 5,
    });
  });

  // Each row breaks one rule of the reader. Only a missing or null value gets a default; a value
  // of the wrong type is refused and not converted, so the text "5" does not become 5. The
  // `_seconds` object is refused here because only `fromMapTimestamp` reads that form.
  it.each([
    ['no uid', { email: 'a@b.co' }],
    ['a number for a text', { uid: 'u1', userName: 7 }],
    ['a text for an integer', { uid: 'u1', areaGroups: '5' }],
    ['a fraction for an integer', { uid: 'u1', featureExpireAt: 1.5 }],
    ['a map for a timestamp', { uid: 'u1', createdAt: { _seconds: 1 } }],
    ['a text for a flag', { uid: 'u1', isOnline: 'true' }],
    ['a text for a list', { uid: 'u1', hobbies: 'Chess' }],
  ])('fails to read a map with %s', (_case, map) => {
    expect(() => UserModel.fromMap(map)).toThrow(TypeError);
  });

  it('round-trips every stored value unchanged', () => {
    const map = storedMember();
    const back = UserModel.fromMap(map).toMap();
    expect(back).toEqual(map);
    // `toEqual` ignores the order of keys, so the stored order needs its own comparison.
    expect(Object.keys(back)).toEqual([...userMapKeys]);
  });

  it('reads the functions JSON form of timestamps, whole seconds only', () => {
    const json = JSON.parse(UserModel.fromMap(storedMember()).toJson());
    // 999000000 nanoseconds are 0.999 seconds; the expected 0 milliseconds prove that the fraction
    // is cut off, not rounded up to a full second.
    json.dateOfBirth = { _seconds: 0, _nanoseconds: 999000000 };
    const m = UserModel.fromMapTimestamp(json);
    expect(m.dateOfBirth.toMillis()).toBe(0);
    expect(m.createdAt.isEqual(new Timestamp(1700000000, 0))).toBe(true);
    expect(m.reactedTo).toEqual(['u2']);
    delete json.createdAt;
    // The JSON form has no default for a timestamp: a missing one fails with the key's name,
    // whereas `fromMap` would fill in the current time.
    expect(() => UserModel.fromMapTimestamp(json)).toThrow(/createdAt/);
  });
});

describe('UserModel stored map and text', () => {
  it('writes exactly 42 keys in stored order', () => {
    const keys = Object.keys(UserModel.fromMap({ uid: 'u1' }).toMap());
    expect(keys).toHaveLength(42);
    expect(keys.indexOf('role')).toBe(keys.indexOf('profileStatus') + 1);
    expect(keys.indexOf('fillterPrefGender')).toBe(keys.indexOf('preferRace') + 1);
    expect(keys[keys.length - 1]).toBe('reactedTo');
  });

  it('prints the debug text without account status and device token', () => {
    const text = UserModel.fromMap(storedMember()).toString();
    expect(
      text.startsWith(
        'UserModel(uid: u1, email: a@b.co, userName: Ann, gender: female, imgUrls: [https://img/1],',
      ),
    ).toBe(true);
    expect(text.endsWith('featuredPackageName: , reactedTo: [u2]  )')).toBe(true);
    expect(text).toContain('profileStatus: notVerified, role: admin, areaGroups: 3');
    // "tok" is the stored device token itself, so the pattern rules out the value as well as the
    // two key names.
    expect(text).not.toMatch(/accountStatus|deviceToken|tok/);
  });
});

describe('UserModel.empty', () => {
  it('is a fresh record every time with the template values', () => {
    const a = UserModel.empty;
    const b = UserModel.empty;
    a.uid = 'u9';
    a.reactedTo.push('x');
    expect(b.uid).toBe('');
    expect(b.isEmpty).toBe(true);
    expect(b.reactedTo).toEqual([]);
    expect(b).toMatchObject({
      profileStatus: 'notVerified',
      areaGroups: 0,
      defualtGroups: 0,
      featureExpireAt: 0,
      maxPreferenceAge: 90,
      minPreferenceAge: 18,
    });
  });
});

describe('UserModel.copyWith', () => {
  it('replaces only the given fields and shares the lists', () => {
    const source = UserModel.fromMap(storedMember());
    // Null and undefined both mean "keep": `bio` and `email` stay as they were. Clearing a text
    // therefore takes an empty string, which does replace the old value.
    const copy = source.copyWith({ userName: 'Bea', bio: null, email: undefined });
    expect(copy).not.toBe(source);
    expect(copy.userName).toBe('Bea');
    expect(source.userName).toBe('Ann');
    expect(copy).toMatchObject({ uid: 'u1', prefGender: 'male', bio: '', email: 'a@b.co', role: 'admin' });
    // `toBe` checks identity: pushing to the copy's `reactedTo` also changes the source. Equality
    // relies on this sharing, since it compares that list by reference.
    expect(copy.reactedTo).toBe(source.reactedTo);
    expect(copy.hobbies).toBe(source.hobbies);
    expect(copy.createdAt).toBe(source.createdAt);
  });

  it('takes only the 21 replaceable fields from a whole record handed in', () => {
    const source = UserModel.fromMap(storedMember());
    const other = Object.assign(UserModel.empty, {
      uid: 'intruder',
      role: 'member',
      accountStatus: 'banned',
      prefGender: 'female',
      isProfileCompeleted: false,
      reactedTo: ['x'],
      userName: 'Bea',
      bio: 'new bio',
    });

    const copy = source.copyWith(other);

    expect(copy).toMatchObject({ userName: 'Bea', bio: 'new bio' });
    for (const key of ['uid', 'role', 'accountStatus', 'prefGender', 'isProfileCompeleted'] as const) {
      // The key is part of both pairs so that a failure names the field concerned.
      expect([key, copy[key]]).toEqual([key, source[key]]);
    }
    expect(copy.reactedTo).toBe(source.reactedTo);
  });
});

describe('UserModel equality', () => {
  const base = UserModel.fromMap(storedMember());
  // The constructor copies field by field, so assigning to a variant leaves `base` alone. The
  // lists are still shared, which is why the rows hand in new lists and don't push to the old
  // ones.
  const variant = (changes: Record<string, unknown>) => Object.assign(new UserModel(base), changes);

  // Image and hobby lists are compared by content but `reactedTo` by reference, so a new list
  // holding the same "u2" makes two records unequal. Timestamps are compared by value, down to the
  // nanosecond: 500 against 501 differs.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['the same fields and lists', true, {}],
    [
      'role, status, token, counters, featured and preferences',
      true,
      {
        role: '',
        accountStatus: '',
        deviceToken: 'other',
        areaGroups: 0,
        hitchAgree: true,
        homeTown: 'Durban',
        isFeatured: false,
        featureExpireAt: 9,
        maxPreferenceAge: 40,
        preferRace: 'x',
        fillterPrefGender: 'Both',
      },
    ],
    ['equal copies of the image and hobby lists', true, { imgUrls: ['https://img/1'], hobbies: ['Chess'] }],
    ['an equal timestamp object', true, { createdAt: new Timestamp(1700000000, 500) }],
    ['a distinct reactedTo list with the same ids', false, { reactedTo: ['u2'] }],
    ['another image list', false, { imgUrls: ['https://img/2'] }],
    ['the creation time by a nanosecond', false, { createdAt: new Timestamp(1700000000, 501) }],
    ['the online flag', false, { isOnline: true }],
    ['the age', false, { age: '25' }],
    ['the profile status', false, { profileStatus: 'verified' }],
  ])('differing in %s gives equal %p', (_case, equal, changes) => {
    const other = variant(changes);
    expect(base.equals(other)).toBe(equal);
    expect(other.equals(base)).toBe(equal);
    // Equal records must share a hash. Nothing is claimed for unequal ones, whose hashes may
    // coincide.
    if (equal) expect(other.hashCode).toBe(base.hashCode);
  });

  it('looks at exactly the 25 fields of identity, profile and presence', () => {
    // Answers a different value of the same type: "Ann" becomes "Annx", 3 becomes 4, a flag flips,
    // a list gains an entry and a timestamp moves on by a second.
    const changed = (value: unknown): unknown => {
      if (typeof value === 'string') return `${value}x`;
      if (typeof value === 'number') return value + 1;
      if (typeof value === 'boolean') return !value;
      if (Array.isArray(value)) return [...value, 'x'];
      return new Timestamp((value as Timestamp).seconds + 1, 0);
    };
    // Changes one key at a time and keeps those that break equality: 19 keys up to "profileStatus"
    // plus the 6 listed ones make 25. A new record field lands in this list unless it is added to
    // `notCompared`.
    const compared = userMapKeys.filter((key) => !base.equals(variant({ [key]: changed(base[key]) })));
    // Everything from "uid" to "profileStatus" in stored order, then age, location and presence.
    expect(compared).toEqual([
      ...userMapKeys.slice(0, userMapKeys.indexOf('profileStatus') + 1),
      'age',
      'country',
      'state',
      'city',
      'isOnline',
      'reactedTo',
    ]);
  });

  it('is equal to itself and never to another type', () => {
    expect(base.equals(base)).toBe(true);
    // The map holds the same values, but `equals` first requires an instance of `UserModel`.
    expect(base.equals(base.toMap())).toBe(false);
  });
});
