/**
 * The member record's stored keys in their stored order, each with its kind and two defaults: what
 * a reader takes for a missing or null key, and what the empty record (a new member's) holds. The
 * app's record, the backend's functions and the seed all take their keys from here.
 */

/** What a key holds. Lists default to a new empty list and timestamps to the current time. */
export type MemberFieldKind = 'text' | 'list' | 'flag' | 'int' | 'timestamp';

interface ScalarField<K extends 'text' | 'flag' | 'int', V> {
  readonly key: string;
  readonly kind: K;
  readonly read: V;
  readonly empty: V;
}

interface ValueFreeField<K extends 'list' | 'timestamp'> {
  readonly key: string;
  readonly kind: K;
}

/** One stored key of the member record: its kind and, for plain values, its two defaults. */
export type MemberField =
  | ScalarField<'text', string>
  | ScalarField<'flag', boolean>
  | ScalarField<'int', number>
  | ValueFreeField<'list'>
  | ValueFreeField<'timestamp'>;

const text = <const K extends string>(key: K, empty = '') =>
  ({ key, kind: 'text', read: '', empty }) as const;
const flag = <const K extends string>(key: K) => ({ key, kind: 'flag', read: false, empty: false }) as const;
const int = <const K extends string>(key: K, read: number, empty = read) =>
  ({ key, kind: 'int', read, empty }) as const;
const list = <const K extends string>(key: K) => ({ key, kind: 'list' }) as const;
const timestamp = <const K extends string>(key: K) => ({ key, kind: 'timestamp' }) as const;

/** The record's fields in stored order: the one list its keys and defaults come from. */
export const MEMBER_RECORD_FIELDS = [
  text('uid'),
  text('email'),
  text('userName'),
  text('gender'),
  list('imgUrls'),
  timestamp('dateOfBirth'),
  text('prefGender'),
  list('hobbies'),
  text('userReligion'),
  text('userRace'),
  text('userStarSign'),
  text('bio'),
  text('educationLevel'),
  text('occupation'),
  text('homeLanguage'),
  text('children'),
  flag('isProfileCompeleted'),
  timestamp('createdAt'),
  text('profileStatus', 'notVerified'),
  text('role'),
  text('accountStatus'),
  // A stored record lacking the counters reads as 5, while a new member's record starts at 0.
  int('areaGroups', 5, 0),
  int('defualtGroups', 5, 0),
  flag('hitchAgree'),
  flag('gameConditionsAgree'),
  text('deviceToken'),
  text('homeTown'),
  text('age'),
  text('country'),
  text('state'),
  text('city'),
  flag('isOnline'),
  flag('isFeatured'),
  int('featureExpireAt', 0),
  int('maxPreferenceAge', 90),
  int('minPreferenceAge', 18),
  text('preferCountry'),
  text('preferHomeLanguage'),
  text('preferRace'),
  text('fillterPrefGender'),
  text('featuredPackageName'),
  list('reactedTo'),
] as const satisfies readonly MemberField[];

type Fields = (typeof MEMBER_RECORD_FIELDS)[number];
export type MemberRecordKey = Fields['key'];

/** The stored keys in stored order. */
export const MEMBER_RECORD_KEYS: readonly MemberRecordKey[] = MEMBER_RECORD_FIELDS.map((f) => f.key);

type KindValue<F extends Fields, T> = F['kind'] extends 'text'
  ? string
  : F['kind'] extends 'flag'
    ? boolean
    : F['kind'] extends 'int'
      ? number
      : F['kind'] extends 'list'
        ? string[]
        : T;

/** A whole record of defaults, timestamps as `T`. */
export type MemberDefaults<T> = { [F in Fields as F['key']]: KindValue<F, T> };

/**
 * The default one field takes in a set: `'read'` for a missing key, `'empty'` for a new member's
 * record. A list is a new one on every call; `now` gives a timestamp.
 */
export function memberFieldDefault<T>(
  field: MemberField,
  set: 'read' | 'empty',
  now: () => T,
): string | boolean | number | string[] | T {
  if (field.kind === 'list') return [];
  if (field.kind === 'timestamp') return now();
  return field[set];
}

/**
 * One default set as a whole record in stored order: `'read'` for missing keys, `'empty'` for a new
 * member's record. Every call makes new lists; `now` gives each timestamp.
 */
export function memberDefaults<T>(set: 'read' | 'empty', now: () => T): MemberDefaults<T> {
  const record: Record<string, unknown> = {};
  for (const field of MEMBER_RECORD_FIELDS as readonly MemberField[])
    record[field.key] = memberFieldDefault(field, set, now);
  return record as MemberDefaults<T>;
}
