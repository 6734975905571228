/**
 * The account service's own SQLite file in the data directory. It shares nothing with the document
 * store, so either can change its layout alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export const ACCOUNTS_DB_FILE = 'accounts.sqlite';

/**
 * Runs at every open, so each statement has to tolerate what already exists. IF NOT EXISTS leaves
 * an existing table as it is: a column added here does not reach a file created earlier.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT,
  email_key TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  display_name TEXT,
  photo_url TEXT,
  google_sub TEXT UNIQUE,
  admin INTEGER NOT NULL DEFAULT 0,
  token_generation INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_sign_in_at INTEGER
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  auth_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_uid ON refresh_tokens(uid);
CREATE TABLE IF NOT EXISTS action_codes (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
-- Sign-in attempts within the lock window, each counted before its password is checked.
CREATE TABLE IF NOT EXISTS failed_sign_ins (
  email_key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS failed_sign_ins_by_key ON failed_sign_ins(email_key, at);
-- The Google stand-in page's identities and their passwords there.
CREATE TABLE IF NOT EXISTS google_identities (
  email_key TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** One row of `accounts`. */
export interface AccountRow {
  uid: string;
  email: string | null;
  /**
   * Unique but nullable: SQLite treats NULLs as distinct, so several accounts may have no key
   * while two can never share one.
   */
  email_key: string | null;
  /**
   * SQLite has no boolean type, so this flag arrives as a number and starts at 0.
   */
  email_verified: number;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  /**
   * The unique constraint ties a Google subject to at most one account; NULL may repeat.
   */
  google_sub: string | null;
  admin: number;
  token_generation: number;
  created_at: number;
  last_sign_in_at: number | null;
}

/**
 * Opens or creates the file and brings its tables into being before returning. The caller owns the
 * connection and has to close it.
 */
export function openAccountsDatabase(dataDir: string): Database.Database {
  // SQLite creates a missing file but not a missing directory; with `recursive`, an existing
  // directory is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, ACCOUNTS_DB_FILE));
  db.pragma('journal_mode = WAL');
  // An acknowledged sign-up or password change must survive a killed process.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection, so it is needed at each open. Without it ON DELETE
  // CASCADE does nothing, and a deleted account's refresh tokens and action codes would stay.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
