/** Whole member records for the seed, in the app's stored key order. */
import { memberDefaults, type WireData, type WireValue } from '@pellomar/protocol';

/** A stored timestamp of `ms` (whole seconds). */
export const timestampOf = (ms: number): WireValue => ({ $ts: [Math.floor(ms / 1000), 0] });

/** A new member's whole record in stored order; `fields` replace its values, keeping their places. */
export function memberRecord(now: number, { uid, ...fields }: WireData & { uid: string }): WireData {
  return { ...memberDefaults('empty', () => timestampOf(now)), uid, ...fields };
}
