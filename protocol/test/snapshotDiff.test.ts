/*
 * Checks diffSnapshots by its effect: applying the reported changes one after another to the old
 * list must produce the new one. One small case fixes the exact output, and 300 generated rounds
 * cover mixes of removed, changed and added documents. Documents whose version stayed the same
 * must not be reported, even if their position shifted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { DocumentEntry } from '../src/documents';
import { diffSnapshots } from '../src/snapshotDiff';

const entry = (id: string, version = 1): DocumentEntry => ({ path: `c/${id}`, version, data: {} });

/** Replays changes the way a consumer does: remove at oldIndex, insert at newIndex. */
function replay(before: DocumentEntry[], after: DocumentEntry[]): string[] {
  const list = before.map((d) => d.path);
  for (const c of diffSnapshots(before, after)) {
    // Indexes refer to the list as the earlier changes left it, not to `before`. A negative index
    // means there is nothing to remove, or below, nothing to insert.
    if (c.oldIndex >= 0) {
      assert.equal(list[c.oldIndex], c.doc.path, `oldIndex of ${c.type} ${c.doc.path}`);
      list.splice(c.oldIndex, 1);
    }
    if (c.newIndex >= 0) list.splice(c.newIndex, 0, c.doc.path);
  }
  return list;
}

describe('snapshot changes', () => {
  it('reports nothing for a document that only moved because another one did', () => {
    // Removing m at 0 leaves [x], and inserting it at 1 gives [x, m], so x needs no change of its
    // own.
    const changes = diffSnapshots([entry('m'), entry('x')], [entry('x'), entry('m', 2)]);
    assert.deepEqual(
      changes.map((c) => [c.type, c.doc.path, c.oldIndex, c.newIndex]),
      [['modified', 'c/m', 0, 1]],
    );
  });

  it('turns any old result into the new one when replayed, reporting only changed documents', () => {
    // A fixed seed makes every run draw the same numbers, so a failing round can be repeated.
    // Adding or reordering calls to random() changes all later rounds.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Results are sorted by a key; a document keeps its key unless it changed, as in a real query.
    for (let round = 0; round < 300; round++) {
      const keyed = (id: string, version: number) => ({
        d: entry(id, version),
        key: Math.floor(random() * 6),
      });
      // Ties on the key fall back to the path, so unchanged documents keep their relative order in
      // both lists.
      const bySortKey = (a: { d: DocumentEntry; key: number }, b: { d: DocumentEntry; key: number }) =>
        a.key - b.key || (a.d.path < b.d.path ? -1 : 1);
      const old = 'abcdefgh'
        .split('')
        .filter(() => random() < 0.6)
        .map((id) => keyed(id, 1))
        .sort(bySortKey);
      // About 30% of the old documents are dropped; of the rest, about 40% get version 2 and a
      // newly drawn key, so they may move. slice(2) strips the "c/" that entry() puts back.
      const kept = old
        .filter(() => random() < 0.7)
        .map((k) => (random() < 0.4 ? keyed(k.d.path.slice(2), 2) : k));
      const added = 'pqrs'
        .split('')
        .filter(() => random() < 0.3)
        .map((id) => keyed(id, 1));
      const before = old.map((k) => k.d);
      const after = [...kept, ...added].sort(bySortKey).map((k) => k.d);
      assert.deepEqual(
        replay(before, after),
        after.map((d) => d.path),
      );
      const unchanged = after.filter((d) => before.some((b) => b.path === d.path && b.version === d.version));
      const reported = new Set(diffSnapshots(before, after).map((c) => c.doc.path));
      for (const d of unchanged) assert.ok(!reported.has(d.path), `unchanged ${d.path} was reported`);
    }
  });
});
