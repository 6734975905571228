/**
 * Reading, comparing and printing of the app's plain records. A stored map may lack keys (older
 * documents, other writers); each reader says which default a missing or null key takes, and a
 * present value of the wrong type fails the read with a clear error rather than slipping through.
 */
import { Timestamp } from '../platform/documents';

/** A record's map as read from the database or a JSON answer. */
export type RecordMap = { readonly [key: string]: unknown };

/** Thrown when a map cannot be read as the record it should hold. */
class RecordReadError extends TypeError {
  constructor(record: string, key: string, problem: string) {
    super(`${record}: "${key}" ${problem}`);
    this.name = 'RecordReadError';
  }
}

/** Reads the fields of one record type from one map, naming that type in every failure. */
export class MapReader {
  constructor(
    private readonly record: string,
    private readonly map: RecordMap,
  ) {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new RecordReadError(record, '(map)', 'is not a map');
    }
  }

  private value(key: string): unknown {
    return this.map[key];
  }

  private missing(key: string): boolean {
    const v = this.value(key);
    return v === undefined || v === null;
  }

  private fail(key: string, expected: string): never {
    throw new RecordReadError(this.record, key, `must be ${expected}`);
  }

  /** Fails unless every key holds a value, naming the first one that does not. */
  require(...keys: string[]): void {
    const absent = keys.find((key) => this.missing(key));
    if (absent !== undefined) throw new RecordReadError(this.record, absent, 'is required');
  }

  text(key: string, fallback = ''): string {
    if (this.missing(key)) return fallback;
    const v = this.value(key);
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  requiredText(key: string): string {
    this.require(key);
    return this.text(key);
  }

  int(key: string, fallback = 0): number {
    if (this.missing(key)) return fallback;
    const v = this.value(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'an integer');
  }

  /** A number that may have a fraction (coordinates and the like). */
  num(key: string, fallback = 0): number {
    if (this.missing(key)) return fallback;
    const v = this.value(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number');
  }

  flag(key: string, fallback = false): boolean {
    if (this.missing(key)) return fallback;
    const v = this.value(key);
    return typeof v === 'boolean' ? v : this.fail(key, 'a flag');
  }

  /**
   * A list as stored, elements unchecked: the app writes only texts into its lists, and a reader
   * must not drop what another writer put there. Missing reads as a new empty list.
   */
  list<T = string>(key: string): T[] {
    if (this.missing(key)) return [];
    const v = this.value(key);
    return Array.isArray(v) ? (v as T[]) : this.fail(key, 'a list');
  }

  /** A database timestamp; missing reads as the current time. */
  time(key: string): Timestamp {
    if (this.missing(key)) return Timestamp.now();
    const v = this.value(key);
    return v instanceof Timestamp ? v : this.fail(key, 'a timestamp');
  }

  requiredFlag(key: string): boolean {
    this.require(key);
    return this.flag(key);
  }

  requiredTime(key: string): Timestamp {
    this.require(key);
    return this.time(key);
  }

  requiredNum(key: string): number {
    this.require(key);
    return this.num(key);
  }

  /** A text, or null when the key is missing or null. */
  optionalText(key: string): string | null {
    return this.missing(key) ? null : this.text(key);
  }

  /** An integer, or null when the key is missing or null. */
  optionalInt(key: string): number | null {
    return this.missing(key) ? null : this.int(key);
  }

  /** A list of maps each read by `read`, or null when the key is missing or null. */
  optionalMaps<T>(key: string, read: (map: RecordMap) => T): T[] | null {
    if (this.missing(key)) return null;
    return this.list<unknown>(key).map((item, i) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item))
        this.fail(`${key}[${i}]`, 'a map');
      return read(item as RecordMap);
    });
  }

  /** A timestamp in the HTTPS functions' JSON form: an object whose "_seconds" holds whole seconds. */
  requiredJsonTime(key: string): Timestamp {
    this.require(key);
    const v = this.value(key) as { _seconds?: unknown };
    if (typeof v !== 'object' || typeof v._seconds !== 'number' || !Number.isInteger(v._seconds)) {
      this.fail(key, 'an object with whole "_seconds"');
    }
    return Timestamp.fromMillis(v._seconds * 1000);
  }

  /** A nested map, required. */
  requiredMap(key: string): RecordMap {
    this.require(key);
    const v = this.value(key);
    return typeof v === 'object' && !Array.isArray(v) ? (v as RecordMap) : this.fail(key, 'a map');
  }
}

/** Value equality of the field types records hold. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  return Object.is(a, b);
}

/** A hash over field values, consistent with `valueEquals` (lists hashed element by element). */
export function hashValues(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + hashOne(v)) | 0;
  return h;
}

function hashOne(v: unknown): number {
  if (v instanceof Timestamp) return hashValues([v.seconds, v.nanoseconds]);
  if (Array.isArray(v)) return hashValues(v);
  const text = String(v);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Debug text of a field value: texts bare, lists bracketed, as a developer reads them in a log. */
export function debugValue(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(debugValue).join(', ')}]`;
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, item]) => `${k}: ${debugValue(item)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** "Name(field: value, ...)" with an optional closing text before the parenthesis. */
export function debugText(name: string, fields: readonly [string, unknown][], closing = ''): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${debugValue(v)}`).join(', ')}${closing})`;
}

/**
 * The JSON text of a stored map. Timestamps are written in the HTTPS functions' form
 * ("_seconds"/"_nanoseconds") so that JSON readers of the app understand them.
 */
export function recordJson(map: object): string {
  return JSON.stringify(map, (_key, value: unknown) =>
    value instanceof Timestamp ? { _seconds: value.seconds, _nanoseconds: value.nanoseconds } : value,
  );
}
