/**
 * The backend's HTTPS functions: their names and the JSON form of their answers. Every call is a
 * form-encoded POST to `<functions base>/<name>` with the member's identity token as a bearer token;
 * a failure answers `{ error: { code, message } }` with a non-200 status.
 */

/** The functions, by the name that is also their path. */
export const FUNCTION_NAMES = [
  'getUserData',
  'deleteAuth',
  'getMatchingUsers',
  'getUserByLocation',
  'groupUsersByCountry',
  'notifyAdmin',
] as const;

export type FunctionName = (typeof FUNCTION_NAMES)[number];

/** A timestamp in the functions' JSON form. */
export interface JsonTimestamp {
  _seconds: number;
  _nanoseconds: number;
}

/** A member record in the functions' JSON form: every key, timestamps as `JsonTimestamp`. */
export type MemberJson = { [key: string]: unknown };

/** The answer of "getMatchingUsers": one page; `nextPage` 0 means there is none. */
export interface MatchingUsersAnswer {
  users: MemberJson[];
  nextPage: number;
  totalPages: number;
}

/** One element of the answer of "groupUsersByCountry". */
export interface CountryGroupAnswer {
  country: string;
  users: MemberJson[];
}

/** Members per page of "getMatchingUsers". */
export const MATCHING_PAGE_SIZE = 20;
/** The most members "getUserByLocation" answers. */
export const LOCATION_LIMIT = 100;
/** The most members of one country that "groupUsersByCountry" answers. */
export const COUNTRY_GROUP_LIMIT = 20;
