/** Small predicates the access rules are written with. */
import type { Filter, WireData, WireValue } from '@pellomar/protocol';
import { valuesEqual } from './values';

export function textList(v: WireValue | undefined): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
}

export function includesText(v: WireValue | undefined, text: string): boolean {
  return Array.isArray(v) && v.includes(text);
}

/** The keys whose values differ between two versions of a document. */
export function changedKeys(before: WireData, after: WireData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => !valuesEqual(before[k], after[k]));
}

/** True when `data` holds exactly the `keys`, no more and no fewer. */
export function hasExactKeys(data: WireData, keys: readonly string[]): boolean {
  const held = Object.keys(data);
  return held.length === keys.length && keys.every((k) => Object.hasOwn(data, k));
}

export function onlyChanged(before: WireData, after: WireData, allowed: readonly string[]): boolean {
  return changedKeys(before, after).every((k) => allowed.includes(k));
}

export function numberOr(v: WireValue | undefined, fallback: number): number | null {
  if (v === undefined || v === null) return fallback;
  return typeof v === 'number' ? v : null;
}

/** True when the two lists are equal once every entry equal to `text` is dropped from both. */
export function sameWithout(a: WireValue | undefined, b: WireValue | undefined, text: string): boolean {
  const strip = (v: WireValue | undefined) => (Array.isArray(v) ? v.filter((x) => x !== text) : []);
  return valuesEqual(strip(a), strip(b));
}

/** The id of the chat thread of two members: the smaller id (code-unit order) first, joined by "_". */
export function chatThreadId(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

/** The id of a pair's match record: the two ids sorted and joined without a separator. */
export function orderedPairId(a: string, b: string): string {
  return [a, b].sort().join('');
}

/** The two members named by a chat thread id, or null when it names no pair. */
export function threadMembers(threadId: string): [string, string] | null {
  const parts = threadId.split('_');
  return parts.length === 2 && parts[0] && parts[1] ? [parts[0], parts[1]] : null;
}

/** True when every result of `filter` satisfies some field condition for which `holds` is true. */
export function filterImplies(
  filter: Filter | undefined,
  holds: (f: Extract<Filter, { kind: 'field' }>) => boolean,
): boolean {
  if (!filter) return false;
  if (filter.kind === 'field') return holds(filter);
  return filter.kind === 'and'
    ? filter.filters.some((f) => filterImplies(f, holds))
    : filter.filters.every((f) => filterImplies(f, holds));
}
