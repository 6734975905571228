/** The document a write leaves behind, computed from the stored one; transforms apply atomically with it. */
import {
  type FieldTransform,
  ServiceError,
  type WireData,
  type WireValue,
  type WriteOp,
} from '@pellomar/protocol';
import { deleteField, getField, mergeInto, setField } from './fieldPaths';
import { valuesEqual } from './values';

/**
 * Changes `data` in place, so it must be given a copy, never the stored document.
 */
function applyTransform(data: WireData, t: FieldTransform): void {
  const current = getField(data, t.field);
  switch (t.kind) {
    case 'delete':
      deleteField(data, t.field);
      return;
    case 'increment':
      // A missing or non-numeric field counts as 0: incrementing "5" by 2 gives 2.
      setField(data, t.field, typeof current === 'number' ? current + t.by : t.by);
      return;
    case 'arrayUnion': {
      const list: WireValue[] = Array.isArray(current) ? [...current] : [];
      // Checking against the growing `list` also drops repeats within `t.values`: [1, 2] with [2,
      // 3, 3] gives [1, 2, 3].
      for (const v of t.values) if (!list.some((x) => valuesEqual(x, v))) list.push(v);
      setField(data, t.field, list);
      return;
    }
    case 'arrayRemove': {
      const list = Array.isArray(current) ? current : [];
      setField(
        data,
        t.field,
        list.filter((x) => !t.values.some((v) => valuesEqual(x, v))),
      );
    }
  }
}

/** The data after `write` (null for a deletion); `before` is the stored data or null. */
export function applyWrite(
  before: WireData | null,
  write: Exclude<WriteOp, { kind: 'verify' }>,
): WireData | null {
  if (write.kind === 'delete') return null;
  let after: WireData;
  if (write.kind === 'update') {
    if (!before) throw new ServiceError('not-found', `No document to update: ${write.path}`);
    // `applyBatch` later compares the stored data with the result; editing it in place would make
    // them equal and the write would be skipped.
    after = structuredClone(before);
    for (const [field, value] of Object.entries(write.data)) setField(after, field, structuredClone(value));
  } else if (write.merge) {
    after = before ? structuredClone(before) : {};
    // Unlike in an update, a dot in a key here is literal, not a path.
    mergeInto(after, structuredClone(write.data));
  } else {
    after = structuredClone(write.data);
  }
  // Transforms run last and in order, so they see the written data: setting 5 and incrementing by
  // 2 stores 7.
  for (const t of write.transforms ?? []) applyTransform(after, t);
  return after;
}
