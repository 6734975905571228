/**
 * Checks of every request before the store acts on it. Whatever arrives (from the socket or in
 * process) is treated as untrusted: a failed check is "invalid-argument" and nothing is changed.
 */
import {
  type FieldTransform,
  type ListenTarget,
  pathProblem,
  type QuerySpec,
  ServiceError,
  type WireData,
  type WireValue,
  type WriteOp,
} from '@pellomar/protocol';

const FILTER_OPS = new Set(['==', '!=', 'array-contains', 'in', '<', '<=', '>', '>=']);
const MAX_IN_VALUES = 30;
/**
 * Groups count as well as field filters, since checkFilter takes one from the budget per call. An
 * "and" over 99 field filters uses exactly 100 and passes; over 100 of them it is refused.
 */
const MAX_FILTERS = 100;
const MAX_BATCH = 500;
/** How deep a stored value may nest, counted from the document: by its maps and lists, or by a field path. */
const MAX_DEPTH = 20;

/**
 * The `never` return lets the compiler narrow a value after a guard such as `if (bad)
 * invalid(...)`. If this returned instead of throwing, the checks would fall through and hand back
 * bad input.
 */
export function invalid(message: string): never {
  throw new ServiceError('invalid-argument', message);
}

/**
 * Lists are excluded because `typeof []` is also "object". Class instances such as a Date still
 * pass, so checkValue adds a prototype test of its own.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A field name's own rule; `shown` is what the error names (the whole field path, or the name). */
function checkFieldName(name: string, shown: string): void {
  if (name.startsWith('$')) invalid(`Field names may not start with "$": ${shown}`);
  // Assigning this key would change an object's prototype instead of storing a field.
  if (name === '__proto__') invalid('"__proto__" is not a field name');
}

export function checkPath(path: unknown, expect: 'doc' | 'collection'): string {
  const problem = pathProblem(path as string, expect);
  if (problem) invalid(problem);
  return path as string;
}

/** A dot-separated field path; answers its depth (its number of segments). */
export function checkFieldPath(field: unknown): number {
  // The limit of 1500 applies to the whole path, dots included.
  if (typeof field !== 'string' || field.length === 0 || field.length > 1500) invalid('Invalid field path');
  const parts = field.split('.');
  if (parts.length > MAX_DEPTH) invalid(`Field paths may nest at most ${MAX_DEPTH} levels deep`);
  for (const part of parts) {
    // "a..b" splits into "a", "" and "b"; a leading or trailing dot gives an empty segment in the
    // same way.
    if (part.length === 0) invalid(`Field path "${field}" has an empty segment`);
    checkFieldName(part, field);
  }
  return parts.length;
}

/** A stored value: JSON values and timestamps only, no empty or "$" field names. */
export function checkValue(v: unknown, depth = 0): WireValue {
  // A document's map is depth 0 and its fields' values are depth 1, so a value at depth 20 passes
  // and one at 21 is refused, scalars included. The limit also ends the recursion on a map that
  // contains itself.
  if (depth > MAX_DEPTH) invalid(`Values may nest at most ${MAX_DEPTH} levels deep`);
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    // NaN and the infinities are of type "number" too, but JSON would write them as null.
    if (!Number.isFinite(v)) invalid('Numbers must be finite');
    return v;
  }
  if (Array.isArray(v)) {
    for (const item of v) checkValue(item, depth + 1);
    return v as WireValue;
  }
  // Plain maps have Object.prototype or no prototype. A Date, a Map or another class instance
  // stops here, and so does `undefined`, whether it is a field's value or a hole in a list.
  if (!isObject(v) || (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null)) {
    invalid(`Unsupported value type: ${typeof v}`);
  }
  // This must come before the field loop, where the "$" rule would refuse every timestamp. A map
  // with this key is a timestamp or an error, never an ordinary map.
  if ('$ts' in v) {
    const ts = v.$ts;
    // The first number may be negative, the second may not: [-1, 500000000] passes and [1,
    // 1000000000] fails. The list test comes first so that the indexing after it is sound.
    const valid =
      Object.keys(v).length === 1 &&
      Array.isArray(ts) &&
      ts.length === 2 &&
      Number.isInteger(ts[0]) &&
      Number.isInteger(ts[1]) &&
      ts[1] >= 0 &&
      ts[1] <= 999_999_999;
    if (!valid) invalid('Malformed timestamp');
    return v as WireValue;
  }
  for (const [k, item] of Object.entries(v)) {
    if (k.length === 0) invalid('Field names may not be empty');
    // JSON.parse makes "__proto__" an own key, so it does reach this check. A dot is allowed in a
    // name here, whereas in an update's top-level keys it separates segments.
    checkFieldName(k, k);
    checkValue(item, depth + 1);
  }
  return v as WireValue;
}

function checkData(data: unknown, keysArePaths: boolean): WireData {
  if (!isObject(data)) invalid('Document data must be a map');
  if (keysArePaths) {
    // The path's depth is where its value starts, so both ways of writing a field share one limit:
    // in "a.b": {c: 1} the map is at depth 2 and c at 3, just as in a set of {a: {b: {c: 1}}}.
    for (const [k, v] of Object.entries(data)) checkValue(v, checkFieldPath(k));
  } else {
    checkValue(data);
  }
  return data as WireData;
}

function checkTransform(t: unknown): FieldTransform {
  if (!isObject(t)) invalid('A field transform must be a map');
  const depth = checkFieldPath(t.field);
  switch (t.kind) {
    case 'arrayUnion':
    case 'arrayRemove':
      if (!Array.isArray(t.values)) invalid(`${t.kind} needs a list of values`);
      // The values become elements of the list at the field.
      for (const v of t.values) checkValue(v, depth + 1);
      break;
    case 'increment':
      // Zero, negative and fractional amounts pass, so an increment can also count down.
      if (typeof t.by !== 'number' || !Number.isFinite(t.by)) invalid('increment needs a finite number');
      break;
    case 'delete':
      break;
    default:
      invalid(`Unknown field transform "${String(t.kind)}"`);
  }
  return t as FieldTransform;
}

/**
 * Zero is a valid version. Only `undefined` counts as left out; null is refused even where the
 * version is optional.
 */
function checkVersion(v: unknown, required: boolean): void {
  if (v === undefined && !required) return;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) invalid('ifVersion must be a whole number ≥ 0');
}

/**
 * Checks the list in place and returns the same array, uncopied. The first bad write throws, so
 * one bad write refuses the whole commit.
 */
export function checkWrites(writes: unknown): WriteOp[] {
  if (!Array.isArray(writes) || writes.length === 0) invalid('A commit needs a non-empty list of writes');
  if (writes.length > MAX_BATCH) invalid(`A commit holds at most ${MAX_BATCH} writes`);
  for (const w of writes) {
    if (!isObject(w)) invalid('A write must be a map');
    checkPath(w.path, 'doc');
    switch (w.kind) {
      case 'set':
      case 'update':
        checkData(w.data, w.kind === 'update');
        if (w.transforms !== undefined) {
          if (!Array.isArray(w.transforms)) invalid('transforms must be a list');
          // forEach also passes the index, which checkTransform ignores; a second parameter added
          // there would receive it.
          w.transforms.forEach(checkTransform);
        }
        if (w.merge !== undefined && typeof w.merge !== 'boolean') invalid('merge must be a flag');
        checkVersion(w.ifVersion, false);
        break;
      case 'delete':
        checkVersion(w.ifVersion, false);
        break;
      case 'verify':
        checkVersion(w.ifVersion, true);
        break;
      default:
        invalid(`Unknown write "${String(w.kind)}"`);
    }
  }
  return writes as WriteOp[];
}

/**
 * `budget` is one object shared by the whole recursion, so the count covers the entire tree rather
 * than each group. It also bounds how deep groups may nest.
 */
function checkFilter(f: unknown, budget: { left: number }): void {
  if (--budget.left < 0) invalid(`A query holds at most ${MAX_FILTERS} filters`);
  if (!isObject(f)) invalid('A filter must be a map');
  if (f.kind === 'and' || f.kind === 'or') {
    if (!Array.isArray(f.filters) || f.filters.length === 0) invalid(`"${f.kind}" needs a list of filters`);
    for (const inner of f.filters) checkFilter(inner, budget);
    return;
  }
  if (f.kind !== 'field') invalid(`Unknown filter "${String(f.kind)}"`);
  checkFieldPath(f.field);
  if (typeof f.op !== 'string' || !FILTER_OPS.has(f.op)) invalid(`Unknown filter operator "${String(f.op)}"`);
  // Starts at 1, the depth of a top-level field's value; the members of an "in" list are therefore
  // checked at depth 2.
  checkValue(f.value, 1);
  if (f.op === 'in') {
    if (!Array.isArray(f.value) || f.value.length === 0 || f.value.length > MAX_IN_VALUES) {
      invalid(`"in" needs a list of 1 to ${MAX_IN_VALUES} values`);
    }
  }
}

export function checkQuery(q: unknown): QuerySpec {
  if (!isObject(q)) invalid('A query must be a map');
  const collection = checkPath(q.collection, 'collection');
  if (q.where !== undefined) checkFilter(q.where, { left: MAX_FILTERS });
  if (q.orderBy !== undefined) {
    if (!Array.isArray(q.orderBy)) invalid('orderBy must be a list');
    for (const o of q.orderBy) {
      if (!isObject(o)) invalid('An order must be a map');
      checkFieldPath(o.field);
      // The direction has no default: an order that leaves it out is refused.
      if (o.direction !== 'asc' && o.direction !== 'desc') invalid('An order is "asc" or "desc"');
    }
  }
  if (q.limit !== undefined && (typeof q.limit !== 'number' || !Number.isInteger(q.limit) || q.limit <= 0)) {
    invalid('limit must be a whole number above 0');
  }
  if (q.startAfter !== undefined) {
    const after = checkPath(q.startAfter, 'doc');
    // Cuts the last segment and compares the rest: "rooms/a/messages/m1" belongs to
    // "rooms/a/messages", but not to "rooms".
    if (after.slice(0, after.lastIndexOf('/')) !== collection)
      invalid('startAfter must name a document of the queried collection');
  }
  return q as unknown as QuerySpec;
}

export function checkTarget(t: unknown): ListenTarget {
  if (!isObject(t)) invalid('A listen target must be a map');
  if (t.kind === 'doc') checkPath(t.path, 'doc');
  else if (t.kind === 'query') checkQuery(t.query);
  else invalid(`Unknown listen target "${String(t.kind)}"`);
  return t as unknown as ListenTarget;
}
