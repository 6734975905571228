/**
 * The member record as the functions read it from "users" and answer it: the facts the selections
 * filter and sort by, and the functions' JSON form of the whole record.
 */
import {
  type JsonTimestamp,
  MEMBER_RECORD_FIELDS,
  type MemberField,
  type MemberJson,
  memberFieldDefault,
  type WireData,
  type WireValue,
} from '@pellomar/protocol';

function jsonNow(): JsonTimestamp {
  const ms = Date.now();
  return { _seconds: Math.floor(ms / 1000), _nanoseconds: (ms % 1000) * 1e6 };
}

/** A stored value in JSON form: timestamps become `{_seconds, _nanoseconds}`, the rest stays. */
function jsonValue(value: WireValue): unknown {
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value !== null && typeof value === 'object') {
    const ts = (value as { $ts?: unknown }).$ts;
    if (Array.isArray(ts)) return { _seconds: ts[0], _nanoseconds: ts[1] };
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, jsonValue(v)]));
  }
  return value;
}

/** The whole record in the functions' JSON form: every key, in stored order, missing ones defaulted. */
export function memberJson(data: WireData): MemberJson {
  const out: MemberJson = {};
  // Defaults are made per missing key: a stored record rarely lacks any, and the lists answer many.
  for (const field of MEMBER_RECORD_FIELDS as readonly MemberField[]) {
    const value = data[field.key];
    out[field.key] =
      value === undefined || value === null ? memberFieldDefault(field, 'read', jsonNow) : jsonValue(value);
  }
  return out;
}

/** What the selections know of one member. */
export interface MemberFacts {
  uid: string;
  gender: string;
  /** The "age" text as a whole number; null when it is not one. */
  age: number | null;
  country: string;
  race: string;
  language: string;
  createdSeconds: number;
  createdNanos: number;
  /** End of the featured period in ms since the epoch; 0 when not featured. */
  featuredUntil: number;
  online: boolean;
  /** Shown to others at all: a completed profile, not banned, not an administrator. */
  listed: boolean;
  reactedTo: readonly string[];
  data: WireData;
}

const text = (v: WireValue | undefined) => (typeof v === 'string' ? v : '');

function timestampParts(v: WireValue | undefined): [number, number] {
  const ts =
    v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as { $ts?: unknown }).$ts : undefined;
  return Array.isArray(ts) ? [Number(ts[0]), Number(ts[1])] : [0, 0];
}

export function parseAge(value: string): number | null {
  const trimmed = value.trim();
  return /^\d{1,3}$/.test(trimmed) ? Number(trimmed) : null;
}

/** Reads the facts of a stored member document (`uid` is the document's id). */
export function memberFacts(uid: string, data: WireData): MemberFacts {
  const [createdSeconds, createdNanos] = timestampParts(data.createdAt);
  const expireAt = typeof data.featureExpireAt === 'number' ? data.featureExpireAt : 0;
  const reactedTo = Array.isArray(data.reactedTo) ? data.reactedTo.filter((v) => typeof v === 'string') : [];
  return {
    uid,
    gender: text(data.gender),
    age: parseAge(text(data.age)),
    country: text(data.country),
    race: text(data.userRace),
    language: text(data.homeLanguage),
    createdSeconds,
    createdNanos,
    featuredUntil: data.isFeatured === true ? expireAt : 0,
    online: data.isOnline === true,
    listed: data.isProfileCompeleted === true && data.accountStatus !== 'banned' && data.role !== 'admin',
    reactedTo: reactedTo as string[],
    data,
  };
}

/** Newest first, then by account id, so that equal times still page stably. */
export function newestFirst(a: MemberFacts, b: MemberFacts): number {
  return (
    b.createdSeconds - a.createdSeconds ||
    b.createdNanos - a.createdNanos ||
    (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0)
  );
}
