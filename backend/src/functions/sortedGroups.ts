/**
 * Lists of members kept sorted under a key, so that a selection reads only the lists its filters
 * name, in order, instead of scanning every member.
 */

/** Total order of the entries of every list. */
export type Compare<T> = (a: T, b: T) => number;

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

/** The entries of several sorted lists as one sorted stream (a k-way merge over a heap of cursors). */
export function* mergeSorted<T>(lists: readonly (readonly T[])[], compare: Compare<T>): Generator<T> {
  const heap: { list: readonly T[]; at: number }[] = lists
    .filter((l) => l.length > 0)
    .map((list) => ({ list, at: 0 }));
  const before = (i: number, j: number) =>
    compare(heap[i]!.list[heap[i]!.at]!, heap[j]!.list[heap[j]!.at]!) < 0;
  const swap = (i: number, j: number) => {
    const t = heap[i]!;
    heap[i] = heap[j]!;
    heap[j] = t;
  };
  const down = (start: number) => {
    let i = start;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < heap.length && before(l, m)) m = l;
      if (r < heap.length && before(r, m)) m = r;
      if (m === i) return;
      swap(i, m);
      i = m;
    }
  };
  for (let i = (heap.length >> 1) - 1; i >= 0; i--) down(i);
  while (heap.length > 0) {
    const top = heap[0]!;
    yield top.list[top.at]!;
    top.at++;
    if (top.at >= top.list.length) {
      const last = heap.pop()!;
      if (heap.length > 0) heap[0] = last;
    }
    down(0);
  }
}
