export * from './accounts';
export * from './documents';
export * from './errors';
export * from './functions';
export * from './messages';
export * from './push';
export * from './snapshotDiff';
export * from './values';
