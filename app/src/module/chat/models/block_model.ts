/** One member blocking another, and the process-wide block lists the chat screen checks. */
import { BLOCK_RECORD } from '@pellomar/protocol';
import type { UserModel } from '../../../core/auth/models/user_model';
import type { Timestamp } from '../../../platform/documents';
import type { RecordMap } from '../../../utils/record_fields';
import { positionalRecord, readValues } from '../../../utils/table_record';

export class BlockModel extends positionalRecord('BlockModel', BLOCK_RECORD) {
  /** A new block of `blockedUser` by `blockedBy`, stored under `docId`. */
  static create(docId: string, blockedBy: string, blockedUser: string, blockedAt: Timestamp): BlockModel {
    return new BlockModel(docId, blockedBy, blockedUser, blockedAt, [blockedBy, blockedUser]);
  }

  static fromMap(map: RecordMap): BlockModel {
    return new BlockModel(...readValues('BlockModel', BLOCK_RECORD, map));
  }
}

/**
 * The blocks in which the signed-in member is blocker or blocked: loaded at each home-screen start,
 * appended to by the member's own blocks, trimmed by unblocks. Edited in place, never replaced.
 */
export const userBlockList: BlockModel[] = [];

/** The members the signed-in member blocked, rebuilt from `userBlockList` by the account settings. */
export const blockedUsers: UserModel[] = [];

let blockListLoad: Promise<void> | null = null;

/** Marks `userBlockList` as being reloaded until `load` settles (the home screen's start). */
export function trackBlockListLoad(load: Promise<void>): void {
  const tracked = load.finally(() => {
    if (blockListLoad === tracked) blockListLoad = null;
  });
  blockListLoad = tracked;
}

/**
 * The reload of `userBlockList` still running, if any: lists derived from it wait for it, so that a
 * screen opened while the home screen is still starting does not derive from an empty list.
 */
export function pendingBlockListLoad(): Promise<void> | null {
  return blockListLoad;
}

/** Forgets the member's blocks (the end of a session); the lists stay the same objects. */
export function clearBlockLists(): void {
  userBlockList.length = 0;
  blockedUsers.length = 0;
}

/** True when member `id` has blocked someone in `userBlockList` (asked with the partner's id). */
export function isAppUserBlock(id: string): boolean {
  return userBlockList.some((b) => b.blockedBy === id);
}

/** True when member `id` is blocked in `userBlockList` (asked with the partner's id). */
export function isOtherUserBlock(id: string): boolean {
  return userBlockList.some((b) => b.blockedUser === id);
}
