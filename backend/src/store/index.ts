/** The local backend's document store. */
import path from 'node:path';
import { DEFAULT_ADMIN_BROADCAST_ID, DEFAULT_BROADCAST_TOPIC } from '../config';
import { DocumentStore, type ListenerSettings } from './documentStore';
import { type AccessSettings, createAccessRules } from './rules';
import { openSqliteStorage } from './sqliteStorage';

export { createStoreTransport, DocumentStore, type ListenerSettings } from './documentStore';
export type { Caller, Identity } from './identity';
export type { AccessSettings } from './rules';
export type { DocumentChange, DocumentStorage } from './storage';

/** The receiver ids members may not address: the local deployment's defaults (the app's too). */
export const DEFAULT_ACCESS_SETTINGS: AccessSettings = {
  broadcastTopic: DEFAULT_BROADCAST_TOPIC,
  adminBroadcastId: DEFAULT_ADMIN_BROADCAST_ID,
};

/** Settings of the document store. */
export interface DocumentStoreOptions extends ListenerSettings {
  /** Directory of the database file (`documents.sqlite`); omitted, the store lives in memory. */
  dataDir?: string;
  /** Omitted, the default broadcast ids of config.ts. */
  access?: AccessSettings;
}

/** Opens the store on its SQLite file in the data directory, or in memory (tests). */
export function openDocumentStore(options: DocumentStoreOptions = {}): DocumentStore {
  const file = options.dataDir ? path.join(options.dataDir, 'documents.sqlite') : ':memory:';
  return new DocumentStore(
    openSqliteStorage(file),
    createAccessRules(options.access ?? DEFAULT_ACCESS_SETTINGS),
    options,
  );
}
