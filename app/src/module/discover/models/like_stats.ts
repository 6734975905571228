/**
 * One member's reaction to another, stored in "likeStates" under sender id + receiver id, and the
 * process-wide mirror of the signed-in member's reaction records.
 */
import type { Timestamp } from '../../../platform/documents';
import { MapReader, type RecordMap } from '../../../utils/recordFields';
import { ValueRecord } from '../../../utils/value_record';

/** The reaction texts. Only an adore is ever stored as a record. */
export const Reactions = { adore: 'adores', psst: 'psst' } as const;

/** The stored document's keys, in an order of their own. */
const STORED_KEYS = ['senderId', 'receiverId', 'reaction', 'docId', 'createdAt', 'users', 'isMatched'];

export class LikeStats extends ValueRecord {
  protected readonly recordName = 'LikeStats';

  constructor(
    readonly senderId: string,
    readonly receiverId: string,
    /** senderId + receiverId. */
    readonly docId: string,
    /** Time of the last write. */
    readonly createdAt: Timestamp,
    readonly reaction: string,
    /** The receiver's id, then the sender's. */
    readonly users: string[],
    readonly isMatched: boolean,
  ) {
    super();
  }

  /** Every key but "users" is required. */
  static fromMap(map: RecordMap): LikeStats {
    const r = new MapReader('LikeStats', map);
    r.require('createdAt', 'isMatched');
    return new LikeStats(
      r.requiredText('senderId'),
      r.requiredText('receiverId'),
      r.requiredText('docId'),
      r.time('createdAt'),
      r.requiredText('reaction'),
      r.list('users'),
      r.flag('isMatched'),
    );
  }

  /** The stored document, in its own key order. */
  toDocument(): RecordMap {
    const map = this.toMap();
    return Object.fromEntries(STORED_KEYS.map((key) => [key, map[key]]));
  }

  protected fields(): [string, unknown][] {
    return [
      ['senderId', this.senderId],
      ['receiverId', this.receiverId],
      ['docId', this.docId],
      ['createdAt', this.createdAt],
      ['reaction', this.reaction],
      ['users', this.users],
      ['isMatched', this.isMatched],
    ];
  }
}

/**
 * Every reaction record the signed-in member sent or received, refilled on each snapshot of the
 * member's reaction-record subscription. Edited in place, never replaced.
 */
export const likeStas: LikeStats[] = [];
