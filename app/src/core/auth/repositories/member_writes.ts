/**
 * What a member's own whole-record writes may store. "role", "accountStatus" and "profileStatus"
 * belong to the administrators' tools: a member's save leaves them as stored, and a new document
 * gets the empty template's values.
 */
import type { DocumentData } from '../../../platform/documents';
import { UserModel } from '../models/user_model';

const administratorKeys = ['role', 'accountStatus', 'profileStatus'] as const;

/** The record's stored map without the administrator-owned keys. */
export function memberWrite(user: UserModel): DocumentData {
  const map: Record<string, unknown> = { ...user.toMap() };
  for (const key of administratorKeys) delete map[key];
  return map as DocumentData;
}

/** The first document of a member: the record, with the template's administrator-owned values. */
export function newMemberDocument(user: UserModel): DocumentData {
  const template = UserModel.empty;
  const map: Record<string, unknown> = { ...user.toMap() };
  for (const key of administratorKeys) map[key] = template[key];
  return map as DocumentData;
}
