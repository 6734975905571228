/** Whole member records for the seed, in the app's stored key order. */
import type { WireData, WireValue } from '@pellomar/protocol';

/** A stored timestamp of `ms` (whole seconds). */
export const timestampOf = (ms: number): WireValue => ({ $ts: [Math.floor(ms / 1000), 0] });

/** Every key of the member record with its fresh value; `fields` replace them, keeping their places. */
export function memberRecord(now: number, { uid, ...fields }: WireData & { uid: string }): WireData {
  const time = timestampOf(now);
  return {
    uid,
    email: '',
    userName: '',
    gender: '',
    imgUrls: [],
    dateOfBirth: time,
    prefGender: '',
    hobbies: [],
    userReligion: '',
    userRace: '',
    userStarSign: '',
    bio: '',
    educationLevel: '',
    occupation: '',
    homeLanguage: '',
    children: '',
    isProfileCompeleted: false,
    createdAt: time,
    profileStatus: 'notVerified',
    role: '',
    accountStatus: '',
    areaGroups: 5,
    defualtGroups: 5,
    hitchAgree: false,
    gameConditionsAgree: false,
    deviceToken: '',
    homeTown: '',
    age: '',
    country: '',
    state: '',
    city: '',
    isOnline: false,
    isFeatured: false,
    featureExpireAt: 0,
    maxPreferenceAge: 90,
    minPreferenceAge: 18,
    preferCountry: '',
    preferHomeLanguage: '',
    preferRace: '',
    fillterPrefGender: '',
    featuredPackageName: '',
    reactedTo: [],
    ...fields,
  };
}
