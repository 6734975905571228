/** One member reporting another; written only, never read back by the app. */
import { REPORT_RECORD } from '@pellomar/protocol';
import { positionalRecord } from '../../../utils/table_record';

// The kinds of report live with the app's other small enumerations; the stored "reportType" is the member's name.
export { ReportTypes } from '../../../utils/enums';

export class ReportModel extends positionalRecord('ReportModel', REPORT_RECORD) {}
