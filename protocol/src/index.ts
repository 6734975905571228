export * from './accounts';
export * from './countryGroups';
export * from './documents';
export * from './errors';
export * from './functions';
export * from './memberRecord';
export * from './messages';
export * from './passwordRule';
export * from './push';
export {
  inRecordOrder,
  type RecordField,
  type RecordFieldKind,
  type RecordKey,
  type RecordTable,
} from './recordFields';
export * from './recordTables';
export * from './snapshotDiff';
export * from './values';
