export * from './accounts';
export * from './documents';
export * from './errors';
export * from './values';
