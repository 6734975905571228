/** What a query means for one document: whether it matches, and where it sorts. */
import type { Filter, OrderSpec, QuerySpec, WireData, WireValue } from '@pellomar/protocol';
import { getField } from './fieldPaths';
import { compareValues, kindRank, valuesEqual } from './values';

function matchesField(v: WireValue | undefined, op: string, target: WireValue): boolean {
  if (v === undefined) return false;
  switch (op) {
    case '==':
      return valuesEqual(v, target);
    case '!=':
      return !valuesEqual(v, target);
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, target));
    case 'in':
      return (target as WireValue[]).some((x) => valuesEqual(v, x));
    default: {
      // Ranges compare within one kind of value, as the hosted platform does.
      if (kindRank(v) !== kindRank(target)) return false;
      const c = compareValues(v, target);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
  }
}

export function matchesFilter(data: WireData, f: Filter): boolean {
  if (f.kind === 'field') return matchesField(getField(data, f.field), f.op, f.value);
  return f.kind === 'and'
    ? f.filters.every((x) => matchesFilter(data, x))
    : f.filters.some((x) => matchesFilter(data, x));
}

/** A document is in a query's result when it matches and has every field the query orders by. */
export function matchesQuery(q: QuerySpec, data: WireData): boolean {
  if (q.where && !matchesFilter(data, q.where)) return false;
  return (q.orderBy ?? []).every((o) => getField(data, o.field) !== undefined);
}

export interface Sortable {
  path: string;
  data: WireData | null;
}

/** The result order: the query's orders, then the document path (in the last order's direction). */
export function comparator(order: OrderSpec[] | undefined): (a: Sortable, b: Sortable) => number {
  const orders = order ?? [];
  const tieDirection = orders.length > 0 && orders[orders.length - 1]!.direction === 'desc' ? -1 : 1;
  return (a, b) => {
    for (const o of orders) {
      const c = compareValues(
        getField(a.data ?? {}, o.field) ?? null,
        getField(b.data ?? {}, o.field) ?? null,
      );
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    return a.path < b.path ? -tieDirection : a.path > b.path ? tieDirection : 0;
  };
}
