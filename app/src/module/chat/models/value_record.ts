/** The chat and discovery records share the app's one base of plain records. */
export { fieldEquals, fieldHash, ValueRecord } from '../../../utils/value_record';
