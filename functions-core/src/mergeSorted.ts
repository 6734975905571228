/** Merging lists that share one total order. */

/** Total order of the entries of every list. */
export type Compare<T> = (a: T, b: T) => number;

/**
 * The entries of several sorted lists as one sorted stream (a k-way merge over a heap of cursors),
 * each list read from its entry in `starts` (0 when absent).
 */
export function* mergeSorted<T>(
  lists: readonly (readonly T[])[],
  compare: Compare<T>,
  starts: readonly number[] = [],
): Generator<T> {
  const heap = lists.map((list, i) => ({ list, at: starts[i] ?? 0 })).filter((c) => c.at < c.list.length);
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
