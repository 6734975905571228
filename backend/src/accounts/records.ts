/** An account row as the app's account record and as the seed and backend functions see it. */
import type { AccountInfo } from '@pellomar/protocol';
import type { AccountRow } from './database';

export interface AccountRecord extends AccountInfo {
  admin: boolean;
}

export function infoOf(row: AccountRow): AccountInfo {
  const providerIds: string[] = [];
  if (row.password_hash) providerIds.push('password');
  if (row.google_sub) providerIds.push('google.com');
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    displayName: row.display_name,
    photoURL: row.photo_url,
    providerIds,
  };
}

export function recordOf(row: AccountRow): AccountRecord {
  return { ...infoOf(row), admin: row.admin === 1 };
}
