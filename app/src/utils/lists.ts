/** Edits of the process-wide lists, which are edited in place and never replaced. */

/** Removes, in place, every entry of `list` for which `drop` holds. */
export function removeWhere<T>(list: T[], drop: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (!drop(entry)) list[kept++] = entry;
  list.length = kept;
}
