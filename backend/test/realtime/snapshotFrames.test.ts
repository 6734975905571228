/** Snapshot frames put together from kept document bytes read back as the frame they stand for. */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { type DocumentEntry, diffSnapshots, type ListenSnapshot } from '@pellomar/protocol';
import { SnapshotEncoder } from '../../src/realtime/snapshotFrames';

/**
 * Builds one document record from its path, version and data, where null data stands for a
 * document that does not exist, as in the last case below.
 */
const entry = (path: string, version: number, data: DocumentEntry['data']): DocumentEntry => ({
  path,
  version,
  data,
});

it('encodes each snapshot as its JSON, whatever the encoder kept from earlier ones', () => {
  const encoder = new SnapshotEncoder();
  // The curly quotes and the emoji take more than one byte in UTF-8, so a mix-up of characters and
  // bytes would show in the parsed frame.
  const mia1 = entry('users/mia', 1, { bio: 'Mia’s “first” 😀', tags: ['a', 'b'] });
  const mia2 = entry('users/mia', 2, { bio: 'changed' });
  const noah = entry('users/noah', 1, { n: 1, at: { $ts: [1, 2] } });
  // One encoder gets these in order. It meets mia1 twice, then version 2 at the same path, where
  // bytes kept from version 1 would be wrong. The last two cover an empty window and a version 0
  // entry.
  const snapshots: [listenId: number, ListenSnapshot][] = [
    [1, { docs: [mia1, noah], changes: diffSnapshots([], [mia1, noah]) }],
    [2, { docs: [mia1], changes: diffSnapshots([], [mia1]) }],
    [1, { docs: [mia2, noah], changes: diffSnapshots([mia1, noah], [mia2, noah]) }],
    [3, { docs: [], changes: diffSnapshots([noah], []) }],
    [4, { docs: [entry('users/gone', 0, null)], changes: [] }],
  ];
  for (const [listenId, snapshot] of snapshots) {
    // The encoder answers a list of buffers, which form valid JSON when joined.
    const frame = Buffer.concat(encoder.frame(listenId, snapshot));
    assert.deepEqual(JSON.parse(frame.toString('utf8')), { type: 'snapshot', listenId, snapshot });
  }
});

it('shares one body between listeners shown the same snapshot, and no more', () => {
  const encoder = new SnapshotEncoder();
  const mia = entry('users/mia', 1, { n: 1 });
  const noah = entry('users/noah', 1, { n: 2 });
  const noah2 = entry('users/noah', 2, { n: 3 });
  const added = (docs: DocumentEntry[]) => ({ docs, changes: diffSnapshots([], docs) });
  // Takes the second buffer of the frame. Strict equality on objects compares identity, so the
  // checks below tell whether the same buffer was reused, not whether the bytes match.
  const body = (listenId: number, snapshot: ListenSnapshot) => encoder.frame(listenId, snapshot)[1];
  const first = body(1, added([mia, noah]));
  // Equal entries that are other objects, as two listeners' windows hold them.
  assert.equal(body(2, added([{ ...mia }, { ...noah }])), first);
  // These differ from the first snapshot in one respect at a time: a newer version, the order of
  // the documents, changes counted from another starting point, and no changes.
  const others: ListenSnapshot[] = [
    added([mia, noah2]),
    added([noah, mia]),
    { docs: [mia, noah], changes: diffSnapshots([mia], [mia, noah]) },
    { docs: [mia, noah], changes: [] },
  ];
  for (const snapshot of others) assert.notEqual(body(3, snapshot), first);
});
