/**
 * The functions' one table: seeded members, then requests and the answers both platforms must give.
 * Each platform's answers are also held against the other's, body for body.
 */
import {
  MEMBER_RECORD_FIELDS,
  type MemberField,
  memberFieldDefault,
  type WireData,
} from '@pellomar/protocol';
import { type MemberSpec, memberDoc } from '../../backend/test/functions/members';

/** Accounts of the table; their ids are the same on both platforms. */
export const ACCOUNTS = ['me', 'other', 'admin', 'victim', 'self'] as const;
/**
 * Derived from the list, so a new name there widens this type, and both hosts create and sign in
 * that account. "victim" and "self" have an account but no member record.
 */
export type AccountName = (typeof ACCOUNTS)[number];

/**
 * Read as milliseconds, like the clock that featured periods are compared with, this falls in
 * 2096.
 */
const FUTURE = 4_000_000_000_000;

/** Every key of the record, so that no answer depends on the time a default is made. */
function fullRecord(spec: MemberSpec): WireData {
  const data: WireData = { ...memberDoc(spec) };
  for (const field of MEMBER_RECORD_FIELDS as readonly MemberField[]) {
    // Fills only keys that are null or undefined, so a false, 0 or empty text from the spec stays.
    // Defaults that need a time get this fixed one instead of the clock's, which would differ
    // between the two hosts' runs.
    data[field.key] ??= memberFieldDefault(field, 'empty', () => ({
      $ts: [1_600_000_000, 0],
    })) as WireData[string];
  }
  return data;
}

/**
 * Creation times rise with the index, so newest first means highest index first. Every third
 * member, from bulk00 on, is in Kenya: 8 there and 16 in South Africa. Even indexes are women, so
 * bulk00, bulk06, bulk12 and bulk18 are the women in Kenya.
 */
const bulk: MemberSpec[] = Array.from({ length: 24 }, (_, i) => ({
  uid: `bulk${String(i).padStart(2, '0')}`,
  created: 1_700_000_000 + i,
  gender: i % 2 ? 'male' : 'female',
  country: i % 3 ? 'South Africa' : 'Kenya',
}));

/**
 * Most named members differ from "other" in the one trait a rule looks at. "banned", "staff" and
 * "unfinished" are newer than "other", so one that slipped past the filter would sort ahead of it.
 * "ghana" is older than "ghana-off" but online, which separates online first from newest first.
 * "featured" is the oldest of all, so only its featured period can put it ahead of "ghana-off" on
 * page 1.
 */
export const SEEDED: [string, WireData][] = [
  { uid: 'me', reactedTo: ['seen'] },
  { uid: 'other', created: 1_700_000_500 },
  { uid: 'seen', created: 1_700_000_600 },
  { uid: 'ghana', country: 'Ghana', online: true, created: 1_700_000_700 },
  { uid: 'ghana-off', country: 'Ghana', created: 1_700_000_800 },
  { uid: 'featured', country: 'Kenya', created: 1_600_000_000, featuredUntil: FUTURE },
  { uid: 'expired', created: 1_700_000_900, featuredUntil: 1 },
  { uid: 'zulu', race: 'Black', language: 'Zulu', created: 1_700_000_950 },
  { uid: 'young', age: '17', created: 1_700_000_960 },
  { uid: 'banned', banned: true, created: 1_700_000_970 },
  { uid: 'staff', admin: true, created: 1_700_000_980 },
  { uid: 'unfinished', complete: false, created: 1_700_000_990 },
  { uid: 'blocked-one', created: 1_700_001_000 },
  ...bulk,
].map((spec) => [`users/${spec.uid}`, fullRecord(spec)]);

/**
 * The block is found through `blockedBy` and `blockedUser`, which keeps "blocked-one" out of the
 * answers for "me". The second path matches the default administrator document id, and its token
 * is the one the push check expects.
 */
export const EXTRA_DOCUMENTS: [string, WireData][] = [
  ['blocked/me_blocked-one', { blockedBy: 'me', blockedUser: 'blocked-one', members: ['me', 'blocked-one'] }],
  ['admins/admin', { deviceToken: 'admin-device-token' }],
];

/** Who signs a request: an account's token, none, or a token no account service issued. */
export type Signer = AccountName | 'none' | 'garbage' | 'other-project';

/**
 * A case that gives only a status is still compared body for body between the two hosts.
 */
export interface Case {
  /**
   * Must be unique, because the local answers are stored under it: a repeated name would overwrite
   * the first answer and the emulator would be held against the wrong one.
   */
  name: string;
  fn: string;
  as: Signer;
  /**
   * Sent form-encoded, so every value is text. Not used when `raw` gives a body or the method is
   * GET.
   */
  fields?: Record<string, string>;
  /** A body that is not a form, or a method other than POST. */
  raw?: { method: string; contentType?: string; body?: string };
  status: number;
  /** What the answer holds: the ids in order (lists, pages, groups) or a part of the body. */
  ids?: string[] | [string, string[]][];
  /**
   * Compared whole, so an additional key in the answer fails the case.
   */
  body?: unknown;
  /**
   * Tested against `error.message`, so it fits only cases that expect an error.
   */
  message?: RegExp;
}

/**
 * A complete, valid form for "me"; `extra` is spread last and wins, so each case states only what
 * it changes. `currentUser` has to name the signer, as the case with "other" expects 403.
 * `reactedTo` is a bracketed list without quotes, such as [zulu].
 */
const matching = (extra: Record<string, string> = {}) => ({
  page: '1',
  gender: 'Both',
  userCountry: 'South Africa',
  minAge: '18',
  maxAge: '90',
  race: '',
  homeLanguage: '',
  preferCountry: '',
  currentUser: 'me',
  reactedTo: '[]',
  ...extra,
});

/**
 * South African bulk members with an index from `from` to `to`, both included, newest first. za(0,
 * 23) gives the 16 ids bulk23, bulk22, bulk20 and so on down to bulk01; with the two before and
 * the two after them, page 1 expects 20 ids.
 */
const za = (from: number, to: number) =>
  bulk
    .filter((m, i) => m.country === 'South Africa' && i >= from && i <= to)
    .map((m) => m.uid)
    .reverse();

/**
 * Order matters at the end. "self" deletes its account, then its old token must answer 401;
 * "victim" must survive the refused attempt by "me", is deleted by "admin", and a second deletion
 * finds no account. Put cases that need those accounts before these. The unsigned cases send only
 * a uid, even to functions that need other fields, because `serve` checks the caller before it
 * reads the form.
 */
export const CASES: Case[] = [
  {
    name: 'getUserData answers the whole record',
    fn: 'getUserData',
    as: 'me',
    fields: { uid: 'other' },
    status: 200,
  },
  {
    name: 'getUserData without a record',
    fn: 'getUserData',
    as: 'me',
    fields: { uid: 'nobody' },
    status: 404,
  },
  { name: 'getUserData of a path', fn: 'getUserData', as: 'me', fields: { uid: 'a/b' }, status: 404 },
  {
    name: 'getUserData without its field',
    fn: 'getUserData',
    as: 'me',
    fields: {},
    status: 400,
    message: /"uid" is missing/,
  },
  {
    name: 'matching: page 1 of the own country first, exclusions applied',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ reactedTo: '[zulu]' }),
    status: 200,
    ids: ['expired', 'other', ...za(0, 23), 'featured', 'ghana-off'],
  },
  {
    name: 'matching: page 2 then the other countries, featured first',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ page: '2', reactedTo: '[zulu]' }),
    status: 200,
  },
  {
    name: 'matching: women in Kenya',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ gender: 'female', preferCountry: 'Kenya' }),
    status: 200,
  },
  {
    name: 'matching: race and home language',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ race: 'Black', homeLanguage: 'Zulu' }),
    status: 200,
    ids: ['zulu'],
  },
  {
    name: 'matching: the age range reads the age text',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ minAge: '17', maxAge: '17' }),
    status: 200,
    ids: ['young'],
  },
  {
    name: 'matching: a range wider than one query of ages',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ minAge: '0', maxAge: '200', page: '3' }),
    status: 200,
  },
  {
    name: 'matching: another account in "currentUser"',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ currentUser: 'other' }),
    status: 403,
  },
  {
    name: 'matching: a page that is not a number',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ page: 'two' }),
    status: 400,
    message: /"page" must be a whole number/,
  },
  {
    name: 'matching: reactions not written as a list',
    fn: 'getMatchingUsers',
    as: 'me',
    fields: matching({ reactedTo: 'a, b' }),
    status: 400,
    message: /"reactedTo" must be a list/,
  },
  {
    name: 'location: online first, then newest',
    fn: 'getUserByLocation',
    as: 'me',
    fields: { country: 'Ghana', gender: 'female' },
    status: 200,
    ids: ['ghana', 'ghana-off'],
  },
  {
    name: 'location: without a country',
    fn: 'getUserByLocation',
    as: 'me',
    fields: { gender: 'male' },
    status: 400,
  },
  {
    name: 'country groups of every gender',
    fn: 'groupUsersByCountry',
    as: 'me',
    fields: { gender: 'Both' },
    status: 200,
  },
  {
    name: 'country groups of women',
    fn: 'groupUsersByCountry',
    as: 'me',
    fields: { gender: 'female' },
    status: 200,
  },
  {
    name: "notifyAdmin pushes to the administrator's device",
    fn: 'notifyAdmin',
    as: 'me',
    fields: { title: 'Report', body: 'A member was reported' },
    status: 200,
    body: { sent: true },
  },
  { name: 'notifyAdmin without a title', fn: 'notifyAdmin', as: 'me', fields: { body: 'x' }, status: 400 },
  ...['getUserData', 'getMatchingUsers', 'notifyAdmin'].flatMap((fn) =>
    (['none', 'garbage', 'other-project'] as const).map((as) => ({
      name: `${fn} signed by ${as}`,
      fn,
      as,
      fields: { uid: 'me' },
      status: 401,
    })),
  ),
  {
    name: 'a JSON body',
    fn: 'getUserData',
    as: 'me',
    raw: { method: 'POST', contentType: 'application/json', body: '{"uid":"me"}' },
    status: 400,
    message: /must be form-encoded/,
  },
  { name: 'a GET', fn: 'getUserData', as: 'me', raw: { method: 'GET' }, status: 405 },
  {
    name: "deleteAuth of another's account",
    fn: 'deleteAuth',
    as: 'me',
    fields: { uid: 'victim' },
    status: 403,
  },
  {
    name: 'deleteAuth of the own account',
    fn: 'deleteAuth',
    as: 'self',
    fields: { uid: 'self' },
    status: 200,
  },
  {
    name: 'a deleted account signs no more',
    fn: 'getUserData',
    as: 'self',
    fields: { uid: 'me' },
    status: 401,
  },
  {
    name: 'deleteAuth by an administrator',
    fn: 'deleteAuth',
    as: 'admin',
    fields: { uid: 'victim' },
    status: 200,
  },
  { name: 'deleteAuth of no account', fn: 'deleteAuth', as: 'admin', fields: { uid: 'victim' }, status: 404 },
];

/** The ids an answer holds, in the shape of `Case.ids`. */
export function idsOf(body: unknown): unknown {
  const uidsOf = (list: { uid: string }[]) => list.map((u) => u.uid);
  if (Array.isArray(body)) {
    // A list holds either country groups or plain members, told apart item by item: a group
    // becomes a pair such as ["Kenya", ["bulk00"]], a member just its uid. An empty list gives an
    // empty list.
    return body.map((x) => ('users' in x ? [x.country, uidsOf(x.users)] : x.uid));
  }
  // A page is an object with its members under `users`. An error body has no such key and would
  // throw here, so `ids` belongs only on cases that expect success.
  return uidsOf((body as { users: { uid: string }[] }).users);
}
