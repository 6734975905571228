/**
 * The small data interface the functions read and act through: the local backend's store with its
 * member index answers it at once, the platform's document database through its queries.
 */
import type { WireData } from '@pellomar/protocol';
import type { MemberFacts } from './memberRecord';

/**
 * Which listed members a selection reads: a completed profile, not banned, not an administrator,
 * and every filter given here. An absent filter admits every value.
 */
export interface MemberFilter {
  gender?: string;
  /** Only members whose age text is a whole number within these bounds. */
  ages?: { low: number; high: number };
  country?: string;
  /** Members of every country but this one. */
  notCountry?: string;
  race?: string;
  language?: string;
  /** Featured now (featured, and the featured period not ended). */
  featured?: boolean;
  online?: boolean;
}

/** A value answered at once (the local store) or later (the platform's database). */
export type Answer<T> = T | Promise<T>;

/** The member reads the selections make. */
export interface MemberReads {
  /** The time featured periods are judged by, in ms since the epoch. */
  now(): Answer<number>;
  /** The facts of these members, in order; null for one without a record. */
  members(uids: readonly string[]): Answer<(MemberFacts | null)[]>;
  /** The members who blocked `uid` or whom `uid` blocked. */
  blockedWith(uid: string): Answer<string[]>;
  /** How many listed members the filter admits. */
  count(filter: MemberFilter): Answer<number>;
  /** Up to `limit` listed members the filter admits, newest first, after `after` in that order. */
  page(filter: MemberFilter, after: MemberFacts | null, limit: number): Answer<MemberFacts[]>;
  /** The countries of listed members of this gender (any when absent), in no order. */
  countries(gender: string | undefined): Answer<string[]>;
}

/** Everything the functions read and do, as one data source answers it. */
export interface FunctionData extends MemberReads {
  /** The stored member record ("users/<uid>"), or null. */
  memberRecord(uid: string): Answer<WireData | null>;
  /** The administrator's record in "admins", or null. */
  adminRecord(): Answer<WireData | null>;
  /** Deletes an account's sign-in entry; throws `{ code: 'user-not-found' }` when there is none. */
  deleteAccount(uid: string): Answer<void>;
  /** Sends a push to the device with this token; the token is never logged. */
  pushToDevice(deviceToken: string, push: { title: string; body: string }, recipient: string): Answer<void>;
}
