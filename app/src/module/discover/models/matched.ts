/** The match record of a pair, stored in "matched" under the pair's ordered id. */
import { MATCH_RECORD } from '@pellomar/protocol';
import type { RecordMap } from '../../../utils/record_fields';
import { positionalRecord, readValues } from '../../../utils/table_record';

export class Matched extends positionalRecord('Matched', MATCH_RECORD) {
  /** The record of a pair that has none: what a reader makes of an empty map. */
  static empty(): Matched {
    return Matched.fromMap({});
  }

  /** Every key is optional. */
  static fromMap(map: RecordMap): Matched {
    return new Matched(...readValues('Matched', MATCH_RECORD, map));
  }

  /** True when the record lists both members as matched. */
  matches(a: string, b: string): boolean {
    return this.isMatched && this.users.includes(a) && this.users.includes(b);
  }
}
