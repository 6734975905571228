/**
 * Records made from one field table each (`@pellomar/protocol`): the table gives the fields and
 * their kinds, the readers' defaults, the key order, what equality looks at and the printed form,
 * so a record class adds only the operations of its own.
 */
import type { RecordField, RecordTable } from '@pellomar/protocol';
import { UserModel } from '../core/auth/models/user_model';
import { Timestamp } from '../platform/documents';
import { debugValue, MapReader, type RecordMap } from './record_fields';
import { ValueRecord } from './value_record';

interface KindValues {
  text: string;
  int: number;
  count: number;
  flag: boolean;
  list: string[];
  timestamp: Timestamp;
  member: UserModel;
  members: UserModel[];
}

type FieldValue<F extends RecordField> = KindValues[F['kind']];

/** Every field of a table's record, by key. */
export type TableFields<T extends RecordTable> = { -readonly [F in T[number] as F['key']]: FieldValue<F> };

type OptionalKey<T extends RecordTable> = Extract<T[number], { optional: true }>['key'];

/** What a maker of a record hands over: every field but the optional ones, which it may add. */
export type MadeFields<T extends RecordTable> = Omit<TableFields<T>, OptionalKey<T>> &
  Partial<Pick<TableFields<T>, OptionalKey<T>>>;

/** The values of a positional maker, in table order, optional ones at the end left out if it likes. */
type MadeValues<T extends RecordTable> = T extends readonly [
  infer F extends RecordField,
  ...infer Rest extends RecordTable,
]
  ? F['optional'] extends true
    ? [FieldValue<F>?, ...MadeValues<Rest>]
    : [FieldValue<F>, ...MadeValues<Rest>]
  : [];

/** A field's default: what a reader takes for a missing key, and a maker for a left-out one. */
function fieldDefault(field: RecordField): unknown {
  switch (field.kind) {
    case 'text':
      return field.fallback ?? '';
    case 'int':
    case 'count':
      return 0;
    case 'flag':
      return false;
    case 'list':
    case 'members':
      return [];
    case 'timestamp':
      return Timestamp.now();
    case 'member':
      return UserModel.empty;
  }
}

function readField(r: MapReader, field: RecordField): unknown {
  const { key } = field;
  switch (field.kind) {
    case 'text':
      return r.text(key, field.fallback);
    case 'int':
      return r.int(key);
    case 'count':
      // Writers on other platforms may store the count as a real number.
      return Math.trunc(r.num(key));
    case 'flag':
      return r.flag(key);
    case 'list':
      // A record owns its lists: holders edit them in place, and the snapshot's must stay as read.
      return [...r.list(key)];
    case 'timestamp':
      return r.time(key);
    case 'member':
      return UserModel.fromMap(r.requiredMap(key));
    case 'members':
      return r.list<RecordMap>(key).map((u) => UserModel.fromMap(u));
  }
}

/**
 * Reads a stored map by its table, naming `record` in every failure: every required key is checked
 * first, then each field is read with its default.
 */
export function readTable<T extends RecordTable>(record: string, table: T, map: RecordMap): TableFields<T> {
  const r = new MapReader(record, map);
  r.require(...table.filter((f) => f.required).map((f) => f.key));
  return Object.fromEntries(table.map((f) => [f.key, readField(r, f)])) as TableFields<T>;
}

/** `readTable` for a positional maker: the values read, in table order. */
export function readValues<T extends RecordTable>(record: string, table: T, map: RecordMap): MadeValues<T> {
  const fields = readTable(record, table, map) as Record<string, unknown>;
  return table.map((f) => fields[f.key]) as MadeValues<T>;
}

/** Every field at its default, required ones too: the "empty" records. Lists are new on each call. */
export function tableDefaults<T extends RecordTable>(table: T): TableFields<T> {
  return Object.fromEntries(table.map((f) => [f.key, fieldDefault(f)])) as TableFields<T>;
}

function assignFields(
  record: object,
  table: RecordTable,
  given: (field: RecordField, at: number) => unknown,
) {
  table.forEach((field, at) => {
    const value = given(field, at);
    (record as Record<string, unknown>)[field.key] =
      value === undefined && field.optional ? fieldDefault(field) : value;
  });
}

/** Stored maps hold members as their whole member maps. */
function storedValue(field: RecordField, value: unknown): unknown {
  if (field.kind === 'member') return (value as UserModel).toMap();
  if (field.kind === 'members') return (value as UserModel[]).map((u) => u.toMap());
  return value;
}

// A record class's name and table live on its prototype, so that a record's own keys are its fields.
const description = Symbol('table record');

interface Description {
  readonly record: string;
  readonly table: RecordTable;
}

function describe(made: { prototype: object }, record: string, table: RecordTable): void {
  Object.defineProperty(made.prototype, description, { value: { record, table } satisfies Description });
}

function descriptionOf(record: object): Description {
  return (record as { [description]: Description })[description];
}

/** The base of every table record; its classes come from `namedRecord` and `positionalRecord`. */
export abstract class TableRecord<T extends RecordTable> extends ValueRecord {
  protected get recordName(): string {
    return descriptionOf(this).record;
  }

  protected get table(): T {
    return descriptionOf(this).table as T;
  }

  private value(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }

  protected fields(): [string, unknown][] {
    return this.table.map((f) => [f.key, this.value(f.key)]);
  }

  protected override comparedValues(): unknown[] {
    return this.table.filter((f) => f.compared).map((f) => this.value(f.key));
  }

  /** A copy with the given `changes`; every other value, lists and members too, is shared. */
  protected copied(changes: Partial<TableFields<T>>): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)), this) as this;
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined) (copy as unknown as Record<string, unknown>)[key] = value;
    return copy;
  }

  /** The stored map: every key in table order, members as their maps. */
  override toMap(): RecordMap {
    return Object.fromEntries(this.table.map((f) => [f.key, storedValue(f, this.value(f.key))]));
  }

  override toString(): string {
    const printed = this.table.map((f, at) => {
      const label = f.label ?? (at === 0 ? `${f.key}: ` : `, ${f.key}: `);
      return label + debugValue(this.value(f.key));
    });
    return `${this.recordName}(${printed.join('')})`;
  }
}

type TableRecordClass<T extends RecordTable, Made extends unknown[], Fields> = new (
  ...made: Made
) => TableRecord<T> & Fields;

/** The base class of a record `record` made from one object of its fields. */
export function namedRecord<const T extends RecordTable>(record: string, table: T) {
  class Named extends TableRecord<T> {
    constructor(fields: MadeFields<T>) {
      super();
      assignFields(this, table, (f) => (fields as Record<string, unknown>)[f.key]);
    }
  }
  describe(Named, record, table);
  return Named as unknown as TableRecordClass<T, [fields: MadeFields<T>], TableFields<T>>;
}

/** The base class of a record `record` made from its field values in table order; they stay put. */
export function positionalRecord<const T extends RecordTable>(record: string, table: T) {
  class Positional extends TableRecord<T> {
    constructor(...values: unknown[]) {
      super();
      assignFields(this, table, (_, at) => values[at]);
    }
  }
  describe(Positional, record, table);
  return Positional as unknown as TableRecordClass<T, MadeValues<T>, Readonly<TableFields<T>>>;
}

/** `positionalRecord` for a record whose holders change its fields in place. */
export const mutablePositionalRecord = positionalRecord as <const T extends RecordTable>(
  record: string,
  table: T,
) => TableRecordClass<T, MadeValues<T>, TableFields<T>>;
