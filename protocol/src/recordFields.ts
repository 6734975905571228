/**
 * How a record's field table is written: each stored key with its kind and what a reader, a maker,
 * equality and the printed form do with it. The tables themselves are in `recordTables.ts`.
 */

/**
 * What a key holds. A `count` is an integer that other writers may store as a real number, read
 * truncated; a `member` is a whole member map and `members` a list of them.
 */
export type RecordFieldKind = 'text' | 'int' | 'count' | 'flag' | 'list' | 'timestamp' | 'member' | 'members';

/** One stored key of a record. */
export interface RecordField<
  K extends string = string,
  Kind extends RecordFieldKind = RecordFieldKind,
  Optional extends boolean = boolean,
> {
  readonly key: K;
  readonly kind: Kind;
  /**
   * A missing or null key fails the read. Otherwise it takes its kind's default: "" (or `fallback`),
   * 0, false, a new empty list, the current time.
   */
  readonly required: boolean;
  /** A text's default when it is not "". */
  readonly fallback?: string;
  /** A maker may leave the field out, and it then takes the reader's default. */
  readonly optional: Optional;
  /** Equality and the hash look at the field. */
  readonly compared: boolean;
  /** The printed form's text before the value, where it is not ", key: " (or "key: " first). */
  readonly label?: string;
}

/** A record's fields in the order its own map, printed form and positional maker use. */
export type RecordTable = readonly RecordField[];

/** The stored keys of a table. */
export type RecordKey<T extends RecordTable> = T[number]['key'];

interface FieldOptions {
  readonly required?: true;
  readonly fallback?: string;
  readonly optional?: true;
  readonly compared?: false;
  readonly label?: string;
}

type IsOptional<O> = O extends { optional: true } ? true : false;

const kindOf =
  <Kind extends RecordFieldKind>(kind: Kind) =>
  <const K extends string, const O extends FieldOptions = FieldOptions>(
    key: K,
    options: O = {} as O,
  ): RecordField<K, Kind, IsOptional<O>> => ({
    key,
    kind,
    required: options.required ?? false,
    fallback: options.fallback,
    optional: (options.optional ?? false) as IsOptional<O>,
    compared: options.compared ?? true,
    label: options.label,
  });

export const text = kindOf('text');
export const int = kindOf('int');
export const count = kindOf('count');
export const flag = kindOf('flag');
export const list = kindOf('list');
export const timestamp = kindOf('timestamp');
export const member = kindOf('member');
export const members = kindOf('members');

/** The options of a key that every reader needs. */
export const required = { required: true } as const;

/**
 * The table's keys of `values` as a stored map, in the table's order whatever order they were given
 * in; keys the table lacks are left out.
 */
export function inRecordOrder<T extends RecordTable, M extends { readonly [K in RecordKey<T>]: unknown }>(
  table: T,
  values: M,
): { [K in RecordKey<T>]: M[K] } {
  const map = {} as { [K in RecordKey<T>]: M[K] };
  for (const { key } of table as readonly RecordField<RecordKey<T>>[]) map[key] = values[key];
  return map;
}
