/** Document values between the admin SDK's form and the stored wire form the shared code reads. */
import type { WireData, WireValue } from '@pellomar/protocol';
import { Timestamp } from 'firebase-admin/firestore';

function wireValue(value: unknown): WireValue {
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(wireValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wireValue(v)]));
  }
  return value as WireValue;
}

export const wireData = (data: Record<string, unknown>): WireData => wireValue(data) as WireData;

function sdkValue(value: WireValue): unknown {
  if (Array.isArray(value)) return value.map(sdkValue);
  if (value !== null && typeof value === 'object') {
    const ts = (value as { $ts?: unknown }).$ts;
    if (Array.isArray(ts)) return new Timestamp(ts[0] as number, ts[1] as number);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sdkValue(v)]));
  }
  return value;
}

/** A wire document as the admin SDK writes it. */
export const sdkData = (data: WireData) => sdkValue(data) as Record<string, unknown>;

/** Whether a text can name a document (others name none, as no record has such an id). */
export const isDocumentId = (id: string) =>
  id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && id.length <= 1500;
