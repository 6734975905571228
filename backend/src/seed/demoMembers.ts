/**
 * The demo members of a fresh data directory: deterministic records with varied genders, ages,
 * races, languages and places of the app's country asset, some online and some featured.
 */
import type { WireData } from '@pellomar/protocol';
import { memberRecord, timestampOf } from './memberRecord';

/** Places of the country asset: country, state and city as it names them. */
export const DEMO_PLACES: readonly [string, string, string][] = [
  ['South Africa', 'Gauteng', 'Johannesburg'],
  ['South Africa', 'Gauteng', 'Pretoria'],
  ['South Africa', 'Western Cape', 'Cape Town'],
  ['South Africa', 'KwaZulu-Natal', 'Durban'],
  ['South Africa', 'Eastern Cape', 'East London'],
  ['South Africa', 'Free State', 'Bloemfontein'],
  ['Nigeria', 'Lagos', 'Lagos'],
  ['Kenya', 'Nairobi City', 'Nairobi'],
  ['Ghana', 'Greater Accra', 'Accra'],
  ['Botswana', 'South-East', 'Gaborone'],
  ['Zimbabwe', 'Harare', 'Harare'],
  ['Namibia', 'Khomas', 'Windhoek'],
];

const FEMALE = [
  'Thandi',
  'Naledi',
  'Amara',
  'Zanele',
  'Ayanda',
  'Lerato',
  'Chioma',
  'Wanjiru',
  'Esi',
  'Nomsa',
];
const MALE = ['Sipho', 'Kagiso', 'Tunde', 'Thabo', 'Kwame', 'Bongani', 'Jabu', 'Otieno', 'Tendai', 'Lwazi'];
const SURNAMES = [
  'Dlamini',
  'Nkosi',
  'Mokoena',
  'Okafor',
  'Mensah',
  'Kamau',
  'Moyo',
  'Naidoo',
  'Botha',
  'Khumalo',
];
const RACES = ['Black', 'White', 'Coloured', 'Indian', 'Other'];
const LANGUAGES = [
  'English',
  'Zulu',
  'Xhosa',
  'Afrikaans',
  'Southern Sotho',
  'Tswana',
  'Yoruba',
  'Swahili',
  'Twi',
];
const RELIGIONS = ['Christian', 'Muslim ', 'Not Religious', 'Hindu ', 'Other'];
const SIGNS = ['Aries', 'Leo', 'Virgo', 'Libra', 'Pisces', 'Gemini'];
const HOBBIES = ['Music', 'Running', 'Cooking', 'Braai', 'Dancing', 'Yoga', 'Walking', 'Video games'];
const COLOURS: [number, number, number][] = [
  [101, 99, 166],
  [39, 38, 64],
  [220, 38, 38],
  [14, 116, 144],
  [21, 128, 61],
  [180, 83, 9],
  [126, 34, 206],
];

export interface DemoMember {
  uid: string;
  /** The sign-in address of its account. */
  email: string;
  userName: string;
  colour: [number, number, number];
  /** The record without its picture address, which the seed adds after storing the picture. */
  record: (imageUrl: string) => WireData;
}

const at = <T>(list: readonly T[], i: number) => list[i % list.length]!;

/**
 * The `count` demo members. `now` dates them: they joined one day apart before it, and the
 * featured ones stay featured for 30 days after it.
 */
export function demoMembers(count: number, now: number, idPrefix = 'demo'): DemoMember[] {
  return Array.from({ length: count }, (_, i) => {
    const female = i % 2 === 0;
    const first = at(female ? FEMALE : MALE, Math.floor(i / 2));
    const userName = `${first} ${at(SURNAMES, i * 3 + 1)}`;
    const [country, state, city] = at(DEMO_PLACES, i * 5);
    const age = 19 + ((i * 7) % 37);
    const uid = `${idPrefix}${String(i + 1).padStart(3, '0')}`;
    const email = `${uid}@demo.pellomar.local`;
    const featured = i % 6 === 1;
    const birth = Date.UTC(new Date(now).getUTCFullYear() - age, (i * 5) % 12, 1 + (i % 27));
    return {
      uid,
      email,
      userName,
      colour: at(COLOURS, i),
      record: (imageUrl) =>
        memberRecord(now, {
          uid,
          email,
          userName,
          gender: female ? 'female' : 'male',
          imgUrls: [imageUrl],
          dateOfBirth: timestampOf(birth),
          prefGender: female ? 'male' : 'female',
          hobbies: [at(HOBBIES, i), at(HOBBIES, i + 3)],
          userReligion: at(RELIGIONS, i),
          userRace: at(RACES, i * 3),
          userStarSign: at(SIGNS, i),
          bio: `Hi, I am ${first} from ${city}.`,
          educationLevel: 'Bachelor\u2019s Degree',
          occupation: at(['Teacher', 'Engineer', 'Nurse', 'Designer', 'Chef', 'Accountant'], i),
          homeLanguage: at(LANGUAGES, i * 2),
          children: at(['No', 'Yes'], i * 7),
          isProfileCompeleted: true,
          createdAt: timestampOf(now - (i + 1) * 86_400_000),
          profileStatus: i % 4 === 0 ? 'verified' : 'notVerified',
          hitchAgree: true,
          gameConditionsAgree: true,
          homeTown: city,
          age: String(age),
          country,
          state,
          city,
          isOnline: i % 3 === 0,
          isFeatured: featured,
          featureExpireAt: featured ? now + 30 * 86_400_000 : 0,
          featuredPackageName: featured ? 'month' : '',
        }),
    };
  });
}
