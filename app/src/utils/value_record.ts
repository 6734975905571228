/**
 * Base of the app's plain records: value equality, hash, debug text and JSON, all driven by
 * one ordered field list so that the four can never disagree about a record's fields.
 */
import { debugText, hashValues, type RecordMap, recordJson, valueEquals } from './record_fields';

/** A field value that compares by its own equality (member records inside threads). */
interface Comparable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isComparable(v: unknown): v is Comparable {
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof (v as Comparable).equals === 'function' &&
    typeof (v as Comparable).hashCode === 'number'
  );
}

/** Equality of field values: lists element by element, records by their own equality. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => fieldEquals(item, b[i]));
  }
  if (isComparable(a)) return a.equals(b);
  return valueEquals(a, b);
}

/** A hash consistent with `fieldEquals`. */
export function fieldHash(v: unknown): number {
  if (Array.isArray(v)) return hashValues(v.map(fieldHash));
  if (isComparable(v)) return v.hashCode;
  return hashValues([v]);
}

export abstract class ValueRecord {
  protected abstract readonly recordName: string;

  /** Every field with its stored key, in field order. */
  protected abstract fields(): [string, unknown][];

  /** The values that equality and the hash look at; every field unless a record says otherwise. */
  protected comparedValues(): unknown[] {
    return this.fields().map(([, v]) => v);
  }

  toMap(): RecordMap {
    return Object.fromEntries(this.fields());
  }

  toJson(): string {
    return recordJson(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.comparedValues();
    const theirs = other.comparedValues();
    return mine.length === theirs.length && mine.every((v, i) => fieldEquals(v, theirs[i]));
  }

  get hashCode(): number {
    return hashValues(this.comparedValues().map(fieldHash));
  }

  toString(): string {
    return debugText(this.recordName, this.fields());
  }
}
