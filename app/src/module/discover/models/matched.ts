/** The match record of a pair, stored in "matched" under the pair's ordered id. */
import { Timestamp } from '../../../platform/documents';
import { MapReader, type RecordMap } from '../../../utils/recordFields';
import { ValueRecord } from '../../../utils/value_record';

export class Matched extends ValueRecord {
  protected readonly recordName = 'Matched';

  constructor(
    readonly docId: string,
    readonly createdAt: Timestamp,
    /** The reacting member's id, then the other member's. */
    readonly users: string[],
    readonly isMatched: boolean,
  ) {
    super();
  }

  /** The record of a pair that has none. */
  static empty(): Matched {
    return new Matched('', Timestamp.now(), [], false);
  }

  /** Every key is optional. */
  static fromMap(map: RecordMap): Matched {
    const r = new MapReader('Matched', map);
    return new Matched(r.text('docId'), r.time('createdAt'), r.list('users'), r.flag('isMatched'));
  }

  /** True when the record lists both members as matched. */
  matches(a: string, b: string): boolean {
    return this.isMatched && this.users.includes(a) && this.users.includes(b);
  }

  protected fields(): [string, unknown][] {
    return [
      ['docId', this.docId],
      ['createdAt', this.createdAt],
      ['users', this.users],
      ['isMatched', this.isMatched],
    ];
  }
}
