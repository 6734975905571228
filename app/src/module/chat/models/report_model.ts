/** One member reporting another; written only, never read back by the app. */
import type { Timestamp } from '../../../platform/documents';
import { ValueRecord } from '../../../utils/value_record';

// The kinds of report live with the app's other small enumerations; the stored "reportType" is the member's name.
export { ReportTypes } from '../../../utils/enums';

export class ReportModel extends ValueRecord {
  protected readonly recordName = 'ReportModel';

  constructor(
    readonly docId: string,
    readonly reportedBy: string,
    readonly reportedUserId: string,
    /** The reason as the reporting member typed it. */
    readonly reason: string,
    readonly createdAt: Timestamp,
    readonly reportType: string,
  ) {
    super();
  }

  protected fields(): [string, unknown][] {
    return [
      ['docId', this.docId],
      ['reportedBy', this.reportedBy],
      ['reportedUserId', this.reportedUserId],
      ['reason', this.reason],
      ['createdAt', this.createdAt],
      ['reportType', this.reportType],
    ];
  }
}
