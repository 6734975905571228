/** Reading and changing dot-separated field paths of stored (wire-form) document data. */
import type { WireData, WireValue } from '@pellomar/protocol';
import { timestampOf } from './values';

function isMap(v: WireValue | undefined): v is WireData {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !timestampOf(v);
}

/** A field's value; only the document's own fields count, never what its maps inherit ("constructor"). */
export function getField(data: WireData, path: string): WireValue | undefined {
  // Most paths are top-level names: every query and listener check reads them, so no split.
  if (!path.includes('.')) return Object.hasOwn(data, path) ? data[path] : undefined;
  let v: WireValue | undefined = data;
  for (const part of path.split('.')) {
    if (!isMap(v) || !Object.hasOwn(v, part)) return undefined;
    v = v[part];
  }
  return v;
}

/** Sets a field, making the maps on the way (a non-map on the way is replaced, as the platform does). */
export function setField(data: WireData, path: string, value: WireValue): void {
  const parts = path.split('.');
  let target = data;
  for (const part of parts.slice(0, -1)) {
    const next = Object.hasOwn(target, part) ? target[part] : undefined;
    if (!isMap(next)) target[part] = {};
    target = target[part] as WireData;
  }
  target[parts[parts.length - 1]!] = value;
}

export function deleteField(data: WireData, path: string): void {
  const parts = path.split('.');
  let target: WireValue | undefined = data;
  for (const part of parts.slice(0, -1)) {
    target = isMap(target) && Object.hasOwn(target, part) ? target[part] : undefined;
  }
  if (isMap(target)) delete target[parts[parts.length - 1]!];
}

/** Merges `patch` into `data` deeply: maps merge key by key, anything else replaces. */
export function mergeInto(data: WireData, patch: WireData): void {
  for (const [k, v] of Object.entries(patch)) {
    const existing = Object.hasOwn(data, k) ? data[k] : undefined;
    if (isMap(v) && isMap(existing)) mergeInto(existing, v);
    else data[k] = v;
  }
}

export { isMap };
