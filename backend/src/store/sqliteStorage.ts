/**
 * Document storage in SQLite. WAL with synchronous=FULL: a commit returns only once it is on disk,
 * so an acknowledged write survives a killed process (and a power cut).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { WireData } from '@pellomar/protocol';
import Database from 'better-sqlite3';
import type { DocumentStorage, IndexEntry, StoredDocument } from './storage';

/**
 * Rows fetched per statement. The scans also treat a page shorter than this as the last one, so
 * the LIMIT they bind and the length they test must stay the same number.
 */
const PAGE = 256;

/**
 * Both index tables are stored in primary key order. With collection, field and key fixed,
 * field_index rows already lie in path order; ordered_index puts its four sort columns before
 * path, so equal sort keys fall back to path order. Reordering either key would make the paged
 * scans sort.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  version INTEGER NOT NULL,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, path);
CREATE TABLE IF NOT EXISTS field_index (
  collection TEXT NOT NULL,
  field TEXT NOT NULL,
  key TEXT NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (collection, field, key, path)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS ordered_index (
  collection TEXT NOT NULL,
  name TEXT NOT NULL,
  key TEXT NOT NULL,
  rank INTEGER NOT NULL,
  num REAL NOT NULL,
  nanos INTEGER NOT NULL,
  text TEXT NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (collection, name, key, rank, num, nanos, text, path)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

interface OrderedRow {
  rank: number;
  num: number;
  nanos: number;
  text: string;
  path: string;
}

interface Row {
  path: string;
  collection: string;
  version: number;
  data: string;
}

/**
 * Parses the JSON text on each call, so two reads of one path give separate data objects.
 */
function toDocument(row: Row): StoredDocument {
  return {
    path: row.path,
    collection: row.collection,
    version: row.version,
    data: JSON.parse(row.data) as WireData,
  };
}

/** Opens (or creates) the database file; `':memory:'` keeps everything in memory (tests). */
export function openSqliteStorage(file: string): DocumentStorage {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  // Runs on every open. IF NOT EXISTS leaves present tables as they are, so editing a column in
  // SCHEMA does not alter an existing database file.
  db.exec(SCHEMA);

  const read = db.prepare<[string], Row>(
    'SELECT path, collection, version, data FROM documents WHERE path = ?',
  );
  const scanCollection = db.prepare<[string, string, number], Row>(
    'SELECT path, collection, version, data FROM documents WHERE collection = ? AND path > ? ORDER BY path LIMIT ?',
  );
  const scanAll = db.prepare<[string, number], Row>(
    'SELECT path, collection, version, data FROM documents WHERE path > ? ORDER BY path LIMIT ?',
  );
  const scanIndex = db
    .prepare<[string, string, string, string, number], string>(
      'SELECT path FROM field_index WHERE collection = ? AND field = ? AND key = ? AND path > ? ORDER BY path LIMIT ?',
    )
    .pluck();
  // The inner LIMIT stops the walk at the cap: 500 matching entries with a cap of 10 give 10,
  // which then means "10 or more".
  const countIndex = db
    .prepare<[string, string, string, number], number>(
      'SELECT count(*) FROM (SELECT 1 FROM field_index WHERE collection = ? AND field = ? AND key = ? LIMIT ?)',
    )
    .pluck();
  const upsert = db.prepare(
    `INSERT INTO documents (path, collection, version, data) VALUES (?, ?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET version = excluded.version, data = excluded.data`,
  );
  const remove = db.prepare('DELETE FROM documents WHERE path = ?');
  // OR IGNORE makes adding an entry that is already there a no-op, so a repeated entry still
  // counts once.
  const addEntry = db.prepare(
    'INSERT OR IGNORE INTO field_index (collection, field, key, path) VALUES (?, ?, ?, ?)',
  );
  const removeEntry = db.prepare(
    'DELETE FROM field_index WHERE collection = ? AND field = ? AND key = ? AND path = ?',
  );
  const addOrdered = db.prepare(
    'INSERT OR IGNORE INTO ordered_index (collection, name, key, rank, num, nanos, text, path) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Matches on the full primary key, so the caller must pass the sort key the entry was stored
  // with, not the document's new one.
  const removeOrdered = db.prepare(
    `DELETE FROM ordered_index
     WHERE collection = ? AND name = ? AND key = ? AND rank = ? AND num = ? AND nanos = ? AND text = ? AND path = ?`,
  );
  // Keyset pages in either direction: after the last row of the previous page.
  const orderedPage = (direction: 'ASC' | 'DESC', after: boolean) =>
    db.prepare<unknown[], OrderedRow>(
      `SELECT rank, num, nanos, text, path FROM ordered_index
       WHERE collection = ? AND name = ? AND key = ?
       ${after ? `AND (rank, num, nanos, text, path) ${direction === 'ASC' ? '>' : '<'} (?, ?, ?, ?, ?)` : ''}
       ORDER BY rank ${direction}, num ${direction}, nanos ${direction}, text ${direction}, path ${direction} LIMIT ?`,
    );
  const ordered = {
    asc: { first: orderedPage('ASC', false), next: orderedPage('ASC', true) },
    desc: { first: orderedPage('DESC', false), next: orderedPage('DESC', true) },
  };
  const readSetting = db.prepare<[string], string>('SELECT value FROM settings WHERE name = ?').pluck();
  const writeSetting = db.prepare(
    'INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  );
  // The last number handed out, kept in memory and reloaded from the settings table at open; a new
  // database starts at 0, so its first version is 1.
  let version = Number(readSetting.get('version') ?? 0);

  // Keyset paging: each fetch starts after the last path of the page before. 600 rows come as 256,
  // 256 and 88; 512 rows need a third, empty fetch to find the end. Each page is read completely
  // before its first item is yielded, so no statement stays open while the consumer works or stops
  // early.
  function* pages<T>(fetch: (after: string) => T[], pathOf: (item: T) => string, after = ''): Iterable<T> {
    for (;;) {
      const page = fetch(after);
      yield* page;
      if (page.length < PAGE) return;
      after = pathOf(page[page.length - 1]!);
    }
  }

  // Removals run first, so an entry present in both lists ends up stored. Entries with a sort key
  // go to ordered_index, with the four parts of `order` spread into rank, num, nanos and text; the
  // others go to field_index.
  const exchange = (collection: string, p: string, removed: IndexEntry[], added: IndexEntry[]) => {
    for (const e of removed) {
      if (e.order) removeOrdered.run(collection, e.field, e.key, ...e.order, p);
      else removeEntry.run(collection, e.field, e.key, p);
    }
    for (const e of added) {
      if (e.order) addOrdered.run(collection, e.field, e.key, ...e.order, p);
      else addEntry.run(collection, e.field, e.key, p);
    }
  };

  function* scanOrdered(
    collection: string,
    name: string,
    key: string,
    direction: 'asc' | 'desc',
  ): Iterable<string> {
    const { first, next } = ordered[direction];
    let page = first.all(collection, name, key, PAGE);
    for (;;) {
      for (const row of page) yield row.path;
      if (page.length < PAGE) return;
      const last = page[page.length - 1]!;
      // The cursor is the whole sort key plus path. Comparing the sort key alone would skip the
      // remaining rows of a tie that spans two pages.
      page = next.all(collection, name, key, last.rank, last.num, last.nanos, last.text, last.path, PAGE);
    }
  }

  return {
    read: (p) => {
      const row = read.get(p);
      return row ? toDocument(row) : null;
    },
    scanCollection: (collection, afterPath) =>
      pages(
        (after) => scanCollection.all(collection, after, PAGE).map(toDocument),
        (d) => d.path,
        afterPath,
      ),
    scanAll: () =>
      pages(
        (after) => scanAll.all(after, PAGE).map(toDocument),
        (d) => d.path,
      ),
    scanIndex: (collection, field, key, afterPath) =>
      pages(
        (after) => scanIndex.all(collection, field, key, after, PAGE),
        (p) => p,
        afterPath,
      ),
    scanOrdered,
    countIndex: (collection, field, key, cap) => countIndex.get(collection, field, key, cap) ?? 0,
    put: (doc, removed, added) => {
      upsert.run(doc.path, doc.collection, doc.version, JSON.stringify(doc.data));
      exchange(doc.collection, doc.path, removed, added);
    },
    // Nothing cascades from documents to the indexes: entries not listed in `removed` stay behind
    // and later scans still return this path.
    remove: (p, collection, removed) => {
      remove.run(p);
      exchange(collection, p, removed, []);
    },
    // IMMEDIATE takes the write lock before `work` starts, so what it reads cannot be changed by
    // another connection before it writes.
    transaction: (work) => db.transaction(work).immediate(),
    // DEFERRED takes no write lock; the first read fixes the state that the later reads see.
    readTransaction: (work) => db.transaction(work).deferred(),
    // A rollback restores the settings row but not the in-memory counter, so numbers may be
    // skipped, and the next call stores the higher value.
    nextVersion: () => {
      version += 1;
      writeSetting.run('version', String(version));
      return version;
    },
    readSetting: (name) => readSetting.get(name) ?? null,
    writeSetting: (name, value) => {
      writeSetting.run(name, value);
    },
    clearIndex: () => {
      db.exec('DELETE FROM field_index; DELETE FROM ordered_index');
    },
    close: () => db.close(),
  };
}
