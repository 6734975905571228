/**
 * Comparison of stored (wire-form) values in the hosted platform's order: null, booleans, numbers,
 * timestamps, strings, arrays, maps. Range filters and orders compare only within one kind.
 */
import type { WireValue } from '@pellomar/protocol';

type WireMap = { [key: string]: WireValue };

export function timestampOf(v: WireValue | undefined): [number, number] | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const ts = (v as { $ts?: unknown }).$ts;
  return Array.isArray(ts) ? (ts as [number, number]) : null;
}

/** The rank of a value's kind in the sort order. */
export function kindRank(v: WireValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return timestampOf(v) ? 3 : 6;
}

function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: WireValue, b: WireValue): number {
  const ra = kindRank(a);
  const rb = kindRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3: {
      const [sa, na] = timestampOf(a)!;
      const [sb, nb] = timestampOf(b)!;
      return sa - sb || na - nb;
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const xa = a as WireValue[];
      const xb = b as WireValue[];
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i]!, xb[i]!);
        if (c !== 0) return c;
      }
      return xa.length - xb.length;
    }
    default: {
      const ka = Object.keys(a as WireMap).sort();
      const kb = Object.keys(b as WireMap).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
        const c =
          compareStrings(ka[i]!, kb[i]!) || compareValues((a as WireMap)[ka[i]!]!, (b as WireMap)[kb[i]!]!);
        if (c !== 0) return c;
      }
      return ka.length - kb.length;
    }
  }
}

export function valuesEqual(a: WireValue | undefined, b: WireValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareValues(a, b) === 0;
}

/** The sort key of a value in an ordered index; lists and maps sort by kind only. */
export function orderKey(v: WireValue): [number, number, number, string] {
  const rank = kindRank(v);
  if (typeof v === 'boolean') return [rank, v ? 1 : 0, 0, ''];
  if (typeof v === 'number') return [rank, v, 0, ''];
  if (typeof v === 'string') return [rank, 0, 0, v];
  const ts = timestampOf(v);
  return ts ? [rank, ts[0], ts[1], ''] : [rank, 0, 0, ''];
}

/**
 * The key under which a scalar value is indexed; equal values share a key. Arrays and maps have
 * none: their elements are indexed one by one (array-contains), maps not at all.
 */
export function indexKey(v: WireValue): string | null {
  if (v === null) return 'z';
  if (typeof v === 'boolean') return v ? 'b1' : 'b0';
  if (typeof v === 'number') return `n${Object.is(v, -0) ? 0 : v}`;
  if (typeof v === 'string') return `s${v}`;
  const ts = timestampOf(v);
  return ts ? `t${ts[0]}.${ts[1]}` : null;
}
