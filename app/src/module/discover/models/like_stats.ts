/**
 * One member's reaction to another, stored in "likeStates" under sender id + receiver id, and the
 * process-wide mirror of the signed-in member's reaction records.
 */
import { LIKE_DOCUMENT_KEYS, LIKE_RECORD } from '@pellomar/protocol';
import type { RecordMap } from '../../../utils/record_fields';
import { positionalRecord, readValues } from '../../../utils/table_record';

/** The reaction texts. Only an adore is ever stored as a record. */
export const Reactions = { adore: 'adores', psst: 'psst' } as const;

export class LikeStats extends positionalRecord('LikeStats', LIKE_RECORD) {
  /** Every key but "users" is required. */
  static fromMap(map: RecordMap): LikeStats {
    return new LikeStats(...readValues('LikeStats', LIKE_RECORD, map));
  }

  /** The stored document, in its own key order. */
  toDocument(): RecordMap {
    const map = this.toMap();
    return Object.fromEntries(LIKE_DOCUMENT_KEYS.map((key) => [key, map[key]]));
  }
}

/**
 * Every reaction record the signed-in member sent or received, refilled on each snapshot of the
 * member's reaction-record subscription. Edited in place, never replaced.
 */
export const likeStas: LikeStats[] = [];
