/**
 * Document values and their wire form. A document is a map of plain JSON values plus timestamps;
 * on the wire a timestamp is `{"$ts":[seconds,nanoseconds]}` so it round-trips exactly.
 */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

/** A point in time with nanosecond precision, shaped like the hosted platform's timestamp. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  /**
   * Seconds may be negative but nanoseconds never are, so a moment before the epoch counts forward
   * from the second below it. Each instant thus has a single pair, which lets isEqual and
   * compareTo work field by field. NaN and fractions fail isInteger.
   */
  constructor(seconds: number, nanoseconds: number) {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    ) {
      throw new RangeError(`Invalid timestamp (${seconds}, ${nanoseconds})`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    // Floor rather than truncation keeps the remainder non-negative: -1 ms gives second -1 and 999
    // ms left over, stored as 999_000_000 nanoseconds.
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    // Drops whatever is finer than a millisecond, so 123_456_789 nanoseconds count as 123 ms and a
    // trip through toMillis or toDate is not exact.
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    // Negative, zero or positive, as a sort callback needs; equal seconds subtract to 0, which is
    // falsy, and only then do the nanoseconds decide.
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A value as stored in a document. */
export type DocumentValue =
  null | boolean | number | string | Timestamp | DocumentValue[] | { [key: string]: DocumentValue };

export type DocumentData = { [key: string]: DocumentValue };

/**
 * Goes by prototype, so a Map or another class instance is refused instead of being read as a map
 * of its own properties. Objects made with a null prototype pass.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Encodes a document value for the wire; throws on a type documents cannot hold. */
export function encodeValue(v: unknown): WireValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError('Numbers must be finite');
    return v;
  }
  if (v instanceof Timestamp) return { $ts: [v.seconds, v.nanoseconds] };
  // An invalid Date has NaN as its time, so it fails in the Timestamp constructor with a
  // RangeError, not a TypeError.
  if (v instanceof Date) return encodeValue(Timestamp.fromDate(v));
  if (Array.isArray(v)) return v.map(encodeValue);
  if (isPlainObject(v)) {
    const out: { [key: string]: WireValue } = {};
    for (const [k, item] of Object.entries(v)) {
      // An undefined field is left out, so `{a: undefined}` becomes `{}`. Inside a list, undefined
      // reaches the final throw instead, since skipping it would shift the later items.
      if (item === undefined) continue;
      // Reserving "$" keeps a user's map from being read back as a timestamp.
      if (k.startsWith('$')) throw new TypeError(`Field names may not start with "$": ${k}`);
      out[k] = encodeValue(item);
    }
    return out;
  }
  throw new TypeError(`Unsupported value type: ${typeof v}`);
}

/** Decodes a wire value; throws on anything malformed so bad input never reaches the store. */
export function decodeValue(v: WireValue): DocumentValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError('Numbers must be finite');
    return v;
  }
  if (Array.isArray(v)) return v.map(decodeValue);
  if (isPlainObject(v)) {
    const ts = (v as { $ts?: unknown }).$ts;
    if (ts !== undefined) {
      // The marker must be the map's only key and hold a pair. The range check is left to the
      // constructor, so `[1, 1000000000]` throws a RangeError.
      if (!Array.isArray(ts) || ts.length !== 2 || Object.keys(v).length !== 1) {
        throw new TypeError('Malformed timestamp');
      }
      return new Timestamp(Number(ts[0]), Number(ts[1]));
    }
    const out: DocumentData = {};
    for (const [k, item] of Object.entries(v)) {
      if (k.startsWith('$')) throw new TypeError(`Field names may not start with "$": ${k}`);
      out[k] = decodeValue(item as WireValue);
    }
    return out;
  }
  throw new TypeError(`Unsupported value type: ${typeof v}`);
}

export function encodeData(data: DocumentData): { [key: string]: WireValue } {
  return encodeValue(data) as { [key: string]: WireValue };
}

export function decodeData(data: { [key: string]: WireValue }): DocumentData {
  // decodeValue alone would also accept a list, a string or null, which the cast below would hide.
  if (!isPlainObject(data)) throw new TypeError('A document must be a map');
  return decodeValue(data) as DocumentData;
}

/** A platform SDK's timestamp class: the client's and the admin SDK's share this shape. */
export interface PlatformTimestampClass {
  new (seconds: number, nanoseconds: number): { readonly seconds: number; readonly nanoseconds: number };
}

/**
 * Values between the wire form and a platform SDK's own, whose timestamps are instances of
 * `PlatformTimestamp`; maps and lists are copied through.
 */
export function platformValues(PlatformTimestamp: PlatformTimestampClass) {
  const toPlatform = (value: WireValue): unknown => {
    if (Array.isArray(value)) return value.map(toPlatform);
    if (value !== null && typeof value === 'object') {
      const ts = value.$ts;
      if (Array.isArray(ts) && Object.keys(value).length === 1)
        return new PlatformTimestamp(ts[0] as number, ts[1] as number);
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlatform(v)]));
    }
    return value;
  };
  const fromPlatform = (value: unknown): WireValue => {
    if (value instanceof PlatformTimestamp) return { $ts: [value.seconds, value.nanoseconds] };
    if (Array.isArray(value)) return value.map(fromPlatform);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromPlatform(v)]));
    }
    return value as WireValue;
  };
  return { toPlatform, fromPlatform };
}
