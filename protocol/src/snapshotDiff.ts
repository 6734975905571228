/**
 * The change list between two results of one live query. The backend's listeners and the app's
 * reconnecting adapter both use it, so a resumed listener reports exactly what a live one would have.
 */
import type { DocumentChangeEntry, DocumentEntry } from './documents';

/**
 * Changes that turn `before` into `after` when applied in order: removals first, then the modified
 * documents moved to their places, then the additions. Each index is taken in the list as it stands
 * after the earlier changes, as the hosted platform reports them. A document counts as modified when
 * its version differs; a document that only moved because others did yields no change.
 */
export function diffSnapshots(before: DocumentEntry[], after: DocumentEntry[]): DocumentChangeEntry[] {
  const changes: DocumentChangeEntry[] = [];
  const newIndex = new Map(after.map((d, i) => [d.path, i]));
  const oldVersion = new Map(before.map((d) => [d.path, d.version]));
  const current: string[] = [];
  for (const doc of before) {
    if (newIndex.has(doc.path)) current.push(doc.path);
    else changes.push({ type: 'removed', doc, oldIndex: current.length, newIndex: -1 });
  }
  // Unchanged documents keep their relative order; each modified one is placed among the settled ones.
  const settled = new Set(current.filter((p) => oldVersion.get(p) === after[newIndex.get(p)!]!.version));
  for (const doc of after) {
    if (!oldVersion.has(doc.path) || settled.has(doc.path)) continue;
    const oldIndex = current.indexOf(doc.path);
    current.splice(oldIndex, 1);
    const target = newIndex.get(doc.path)!;
    let at = 0;
    for (let i = 0; i < current.length; i++) {
      if (settled.has(current[i]!) && newIndex.get(current[i]!)! < target) at = i + 1;
    }
    current.splice(at, 0, doc.path);
    settled.add(doc.path);
    changes.push({ type: 'modified', doc, oldIndex, newIndex: at });
  }
  after.forEach((doc, i) => {
    if (!oldVersion.has(doc.path)) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i });
  });
  return changes;
}
