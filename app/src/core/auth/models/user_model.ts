/**
 * The member record: one document per member in "users", keyed by the account id. The same record
 * describes the signed-in member, the administrator, every member shown in the app and the members
 * nested inside notifications, chat threads and country groups.
 */
import {
  MEMBER_RECORD_FIELDS,
  MEMBER_RECORD_KEYS,
  type MemberField,
  type MemberRecordKey,
  memberDefaults,
} from '@pellomar/protocol';
import { Timestamp } from '../../../platform/documents';
import { debugText, hashValues, MapReader, type RecordMap, recordJson } from '../../../utils/record_fields';
import { fieldEquals } from '../../../utils/value_record';

/** Every field of a member record, in declared order. */
export interface UserFields {
  uid: string;
  email: string;
  userName: string;
  gender: string;
  role: string;
  /** The profile picture's download address as a one-entry list; empty while the member has none. */
  imgUrls: string[];
  dateOfBirth: Timestamp;
  prefGender: string;
  /** The discovery filter's gender ("male", "female" or "Both"); empty when no filter is set. */
  fillterPrefGender: string;
  hobbies: string[];
  userReligion: string;
  userRace: string;
  userStarSign: string;
  bio: string;
  educationLevel: string;
  occupation: string;
  homeLanguage: string;
  children: string;
  isProfileCompeleted: boolean;
  createdAt: Timestamp;
  profileStatus: string;
  accountStatus: string;
  areaGroups: number;
  defualtGroups: number;
  hitchAgree: boolean;
  gameConditionsAgree: boolean;
  deviceToken: string;
  homeTown: string;
  age: string;
  country: string;
  state: string;
  city: string;
  isOnline: boolean;
  isFeatured: boolean;
  /** End of the featured period in milliseconds since the epoch; 0 when none. */
  featureExpireAt: number;
  maxPreferenceAge: number;
  minPreferenceAge: number;
  preferCountry: string;
  preferHomeLanguage: string;
  preferRace: string;
  featuredPackageName: string;
  /** Account ids of the members this member has adored or pssted. */
  reactedTo: string[];
}

/** The fields `copyWith` may replace; every other field is always carried over. */
const userCopyKeys = [
  'bio',
  'children',
  'educationLevel',
  'email',
  'fillterPrefGender',
  'gender',
  'hobbies',
  'homeLanguage',
  'homeTown',
  'imgUrls',
  'maxPreferenceAge',
  'minPreferenceAge',
  'occupation',
  'preferCountry',
  'preferHomeLanguage',
  'preferRace',
  'profileStatus',
  'userName',
  'userRace',
  'userReligion',
  'userStarSign',
] as const satisfies readonly (keyof UserFields)[];

export type UserCopyFields = Pick<UserFields, (typeof userCopyKeys)[number]>;

/** Keys of the stored map, in stored order. */
export const userMapKeys: readonly (MemberRecordKey & keyof UserFields)[] = MEMBER_RECORD_KEYS;

/** The fields that take no part in equality and the hash: administration, counters, featuring, filters. */
const notCompared: ReadonlySet<keyof UserFields> = new Set<keyof UserFields>([
  'role',
  'accountStatus',
  'areaGroups',
  'defualtGroups',
  'hitchAgree',
  'gameConditionsAgree',
  'deviceToken',
  'homeTown',
  'isFeatured',
  'featureExpireAt',
  'maxPreferenceAge',
  'minPreferenceAge',
  'preferCountry',
  'preferHomeLanguage',
  'preferRace',
  'fillterPrefGender',
  'featuredPackageName',
]);

/** The 25 fields that take part in equality and the hash, in stored order. */
const comparedFields = userMapKeys.filter((key) => !notCompared.has(key));

const hiddenFromDebug: ReadonlySet<string> = new Set(['accountStatus', 'deviceToken']);

/** Reads every field but the two timestamps, which the two map forms store differently. */
function readFields(r: MapReader): Omit<UserFields, 'dateOfBirth' | 'createdAt'> {
  const fields: Record<string, unknown> = { uid: r.requiredText('uid') };
  for (const field of MEMBER_RECORD_FIELDS as readonly MemberField[]) {
    if (field.key === 'uid') continue;
    if (field.kind === 'text') fields[field.key] = r.text(field.key, field.read);
    else if (field.kind === 'flag') fields[field.key] = r.flag(field.key, field.read);
    else if (field.kind === 'int') fields[field.key] = r.int(field.key, field.read);
    else if (field.kind === 'list') fields[field.key] = r.list(field.key);
  }
  return fields as Omit<UserFields, 'dateOfBirth' | 'createdAt'>;
}

export class UserModel implements UserFields {
  uid!: string;
  email!: string;
  userName!: string;
  gender!: string;
  role!: string;
  imgUrls!: string[];
  dateOfBirth!: Timestamp;
  prefGender!: string;
  fillterPrefGender!: string;
  hobbies!: string[];
  userReligion!: string;
  userRace!: string;
  userStarSign!: string;
  bio!: string;
  educationLevel!: string;
  occupation!: string;
  homeLanguage!: string;
  children!: string;
  isProfileCompeleted!: boolean;
  createdAt!: Timestamp;
  profileStatus!: string;
  accountStatus!: string;
  areaGroups!: number;
  defualtGroups!: number;
  hitchAgree!: boolean;
  gameConditionsAgree!: boolean;
  deviceToken!: string;
  homeTown!: string;
  age!: string;
  country!: string;
  state!: string;
  city!: string;
  isOnline!: boolean;
  isFeatured!: boolean;
  featureExpireAt!: number;
  maxPreferenceAge!: number;
  minPreferenceAge!: number;
  preferCountry!: string;
  preferHomeLanguage!: string;
  preferRace!: string;
  featuredPackageName!: string;
  reactedTo!: string[];

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  /** A fresh empty record on every call, so that filling one in changes no other record. */
  static get empty(): UserModel {
    const now = Timestamp.now();
    return new UserModel(memberDefaults('empty', () => now));
  }

  /** Reads a database map; "uid" is required, every other key has its default. */
  static fromMap(map: RecordMap): UserModel {
    const r = new MapReader('UserModel', map);
    return new UserModel({
      ...readFields(r),
      dateOfBirth: r.time('dateOfBirth'),
      createdAt: r.time('createdAt'),
    });
  }

  /** Reads a member from the HTTPS functions' JSON, whose timestamps are `{"_seconds": n}` objects. */
  static fromMapTimestamp(map: RecordMap): UserModel {
    const r = new MapReader('UserModel', map);
    return new UserModel({
      ...readFields(r),
      dateOfBirth: r.requiredJsonTime('dateOfBirth'),
      createdAt: r.requiredJsonTime('createdAt'),
    });
  }

  /** True for the empty record: emptiness is the empty account id, never a comparison. */
  get isEmpty(): boolean {
    return this.uid === '';
  }

  /** The stored map: all 42 keys in stored order, each value unchanged. */
  toMap(): Record<(typeof userMapKeys)[number], UserFields[keyof UserFields]> {
    const map = {} as Record<(typeof userMapKeys)[number], UserFields[keyof UserFields]>;
    for (const key of userMapKeys) map[key] = this[key];
    return map;
  }

  toJson(): string {
    return recordJson(this.toMap());
  }

  /** A copy with the given fields replaced; lists are shared with this record, not duplicated. */
  copyWith(changes: { [K in keyof UserCopyFields]?: UserCopyFields[K] | null } = {}): UserModel {
    const copy = new UserModel(this);
    // Only the replaceable keys are read: a whole record handed in must not change "uid" or "role".
    for (const key of userCopyKeys) {
      const value = changes[key];
      if (value !== undefined && value !== null) Object.assign(copy, { [key]: value });
    }
    return copy;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof UserModel)) return false;
    return comparedFields.every((key) => {
      if (key === 'reactedTo') return this.reactedTo === other.reactedTo;
      return fieldEquals(this[key], other[key]);
    });
  }

  get hashCode(): number {
    return hashValues(comparedFields.map((key) => this[key]));
  }

  toString(): string {
    const fields = userMapKeys
      .filter((key) => !hiddenFromDebug.has(key))
      .map((key): [string, unknown] => [key, this[key]]);
    return debugText('UserModel', fields, '  ');
  }
}
