/**
 * Lists of members kept sorted under a key, so that a selection reads only the lists its filters
 * name, in order, instead of scanning every member.
 */

import type { Compare } from '@pellomar/functions-core';

export class SortedGroups<T> {
  private readonly lists = new Map<string, T[]>();

  constructor(private readonly compare: Compare<T>) {}

  get(key: string): readonly T[] {
    return this.lists.get(key) ?? EMPTY;
  }

  size(key: string): number {
    return this.lists.get(key)?.length ?? 0;
  }

  add(key: string, item: T): void {
    const list = this.lists.get(key);
    if (!list) {
      this.lists.set(key, [item]);
      return;
    }
    list.splice(this.position(list, item), 0, item);
  }

  remove(key: string, item: T): void {
    const list = this.lists.get(key);
    if (!list) return;
    const at = this.position(list, item);
    if (list[at] !== item) return;
    list.splice(at, 1);
    if (list.length === 0) this.lists.delete(key);
  }

  /** Adds many items at once: one sort per list instead of one insertion each. */
  addAll(items: Iterable<[string, T]>): void {
    const touched = new Set<T[]>();
    for (const [key, item] of items) {
      let list = this.lists.get(key);
      if (!list) {
        list = [];
        this.lists.set(key, list);
      }
      list.push(item);
      touched.add(list);
    }
    for (const list of touched) list.sort(this.compare);
  }

  /** The index of the first entry of the list that sorts after `item`. */
  startAfter(key: string, item: T): number {
    const list = this.get(key);
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(list[mid]!, item) <= 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The first index whose entry does not sort before `item`. */
  private position(list: readonly T[], item: T): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(list[mid]!, item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

const EMPTY: readonly never[] = Object.freeze([]);
