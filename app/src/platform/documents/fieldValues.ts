/** Field transforms that writes carry as sentinels in their data, applied atomically by the store. */
import { type DocumentData, encodeValue, type FieldTransform, type WireData } from '@pellomar/protocol';

export class FieldValue {
  constructor(readonly toTransform: (field: string) => FieldTransform) {}
}

export function arrayUnion(...values: unknown[]): FieldValue {
  return new FieldValue((field) => ({ field, kind: 'arrayUnion', values: values.map(encodeValue) }));
}

export function arrayRemove(...values: unknown[]): FieldValue {
  return new FieldValue((field) => ({ field, kind: 'arrayRemove', values: values.map(encodeValue) }));
}

export function increment(by: number): FieldValue {
  return new FieldValue((field) => ({ field, kind: 'increment', by }));
}

export function deleteField(): FieldValue {
  return new FieldValue((field) => ({ field, kind: 'delete' }));
}

/** Data as callers pass it: document values, dates and sentinels at any depth. */
export type WriteData = { [key: string]: unknown } | DocumentData;

/**
 * Splits caller data into plain wire data and transforms. Nested sentinels get dotted field paths;
 * with `topLevelPaths` (updates) keys are already field paths.
 */
export function splitWriteData(
  data: WriteData,
  topLevelPaths: boolean,
): { data: WireData; transforms: FieldTransform[] } {
  const transforms: FieldTransform[] = [];
  const walk = (value: unknown, path: string): unknown => {
    if (value instanceof FieldValue) {
      transforms.push(value.toTransform(path));
      return undefined;
    }
    if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        const inner = walk(v, `${path}.${k}`);
        if (inner !== undefined) out[k] = inner;
      }
      return out;
    }
    return value;
  };
  const plain: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) {
    if (v instanceof FieldValue) {
      transforms.push(v.toTransform(k));
      continue;
    }
    const inner =
      topLevelPaths && !(v !== null && typeof v === 'object' && !Array.isArray(v)) ? v : walk(v, k);
    if (inner !== undefined) plain[k] = inner;
  }
  return { data: encodeValue(plain) as WireData, transforms };
}
