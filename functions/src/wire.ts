/** Document values between the admin SDK's form and the stored wire form the shared code reads. */
import { platformValues, type WireData } from '@pellomar/protocol';
import { Timestamp } from 'firebase-admin/firestore';

const { toPlatform, fromPlatform } = platformValues(Timestamp);

export const wireData = (data: Record<string, unknown>): WireData => fromPlatform(data) as WireData;

/** A wire document as the admin SDK writes it. */
export const sdkData = (data: WireData) => toPlatform(data) as Record<string, unknown>;

/** Whether a text can name a document (others name none, as no record has such an id). */
export const isDocumentId = (id: string) =>
  id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && id.length <= 1500;
