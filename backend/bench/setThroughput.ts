/** Single-document sets through the store against a bare SQLite upsert loop, both durable (WAL, FULL). */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { WireData } from '@pellomar/protocol';
import Database from 'better-sqlite3';
import { openDocumentStore } from '../src/store';
import { fmt, memberDoc, nowMs } from './stats';

/**
 * Runs the bare loop first and the store second, on separate files under one temporary directory,
 * and returns both rates in sets per second.
 */
export function measureSetThroughput(count: number): { store: number; bare: number } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-set-'));
  try {
    // Built before either clock starts, so making the records counts against neither side and both
    // write the same data.
    const rows = Array.from({ length: count }, (_, i) => memberDoc(i));

    const bare = new Database(path.join(dir, 'bare.sqlite'));
    bare.pragma('journal_mode = WAL');
    // In WAL mode FULL syncs the log at every commit; a laxer setting would make the baseline
    // faster but no longer durable.
    bare.pragma('synchronous = FULL');
    bare.exec('CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL)');
    const upsert = bare.prepare(
      'INSERT INTO documents (path, data) VALUES (?, ?) ON CONFLICT (path) DO UPDATE SET data = excluded.data',
    );
    let start = nowMs();
    // With no surrounding transaction each upsert commits by itself, matching the store's one
    // commit per record. Serialising the row is part of the timed work.
    for (const row of rows) upsert.run(`users/${row.uid}`, JSON.stringify(row));
    // Milliseconds become seconds first: 2,000 sets in 500 ms give 4,000 per second.
    const bareRate = count / ((nowMs() - start) / 1000);
    bare.close();

    const store = openDocumentStore({ dataDir: path.join(dir, 'store') });
    start = nowMs();
    for (const row of rows) {
      // Each member writes their own record, through the access rules, as the app does.
      store.commit({ uid: row.uid as string, admin: false }, [
        { kind: 'set', path: `users/${row.uid}`, data: row as WireData },
      ]);
    }
    const storeRate = count / ((nowMs() - start) / 1000);
    store.close();
    return { store: storeRate, bare: bareRate };
  } finally {
    // Runs on failure too, so an aborted measurement does not leave its directory behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export function reportSetThroughput(count: number): void {
  const r = measureSetThroughput(count);
  console.log(`set throughput (${count} single-document sets, WAL + synchronous=FULL)`);
  console.log(
    `  store: ${fmt(r.store, 0)}/s   bare upsert loop: ${fmt(r.bare, 0)}/s   ratio: ${fmt(r.store / r.bare)} (aim ≥ 0.25)`,
  );
}
