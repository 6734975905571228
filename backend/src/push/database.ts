/**
 * The push service's own SQLite file: registered devices, their topics, the pushes waiting for a
 * device to connect, and the log of pushes sent.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export const PUSH_DB_FILE = 'push.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  secret_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subscriptions (
  token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (topic, token)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS queue (
  message_id TEXT PRIMARY KEY,
  token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS queue_by_device ON queue (token, created_at);
CREATE TABLE IF NOT EXISTS sent (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at INTEGER NOT NULL,
  recipient TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  type TEXT NOT NULL,
  devices INTEGER NOT NULL
);
`;

/** Opens the push database in the data directory, or in memory without one. */
export function openPushDatabase(dataDir?: string): Database.Database {
  let file = ':memory:';
  if (dataDir) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, PUSH_DB_FILE);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
