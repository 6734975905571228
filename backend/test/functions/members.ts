/** Member documents for the functions' tests, in the stored wire form. */
import type { WireData } from '@pellomar/protocol';

/**
 * Only `uid` is required. memberDoc supplies a value for whatever else is left out, so a test
 * names just the fields its case depends on.
 */
export interface MemberSpec {
  uid: string;
  gender?: string;
  age?: string;
  country?: string;
  race?: string;
  language?: string;
  /** Seconds since the epoch. */
  created?: number;
  /**
   * Compared with a clock in milliseconds, unlike `created`, which is in seconds.
   */
  featuredUntil?: number;
  online?: boolean;
  complete?: boolean;
  banned?: boolean;
  admin?: boolean;
  reactedTo?: string[];
}

/**
 * A featuring that has already ended still gives isFeatured true, so a reader has to compare
 * featureExpireAt with the time.
 */
export function memberDoc(m: MemberSpec): WireData {
  return {
    uid: m.uid,
    userName: `Member ${m.uid}`,
    gender: m.gender ?? 'female',
    age: m.age ?? '25',
    country: m.country ?? 'South Africa',
    state: 'Gauteng',
    city: 'Johannesburg',
    userRace: m.race ?? '',
    homeLanguage: m.language ?? '',
    createdAt: { $ts: [m.created ?? 1_700_000_000, 0] },
    dateOfBirth: { $ts: [946_684_800, 0] },
    isFeatured: m.featuredUntil !== undefined,
    featureExpireAt: m.featuredUntil ?? 0,
    isOnline: m.online ?? false,
    isProfileCompeleted: m.complete ?? true,
    accountStatus: m.banned ? 'banned' : '',
    role: m.admin ? 'admin' : '',
    reactedTo: m.reactedTo ?? [],
  };
}
