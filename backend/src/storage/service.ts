/**
 * The local file storage. Each object is a file under the data directory's "storage" folder with a
 * random name, and a row that maps its path to that file, its type and its download token. Members
 * write only under their own account id, and only images of at most `MAX_OBJECT_BYTES`.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ServiceError } from '@pellomar/protocol';
import Database from 'better-sqlite3';
import { imageTypeOf } from './imageTypes';
import { checkedObjectPath, ownerOf } from './objectPaths';

/** The largest object accepted: 10 MiB. */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

export interface StoredObject {
  path: string;
  contentType: string;
  size: number;
  /** The unguessable token of its download address; a new upload gets a new one. */
  token: string;
  updatedAt: number;
}

interface ObjectRow {
  path: string;
  file: string;
  token: string;
  content_type: string;
  size: number;
  updated_at: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS objects (
  path TEXT PRIMARY KEY,
  file TEXT NOT NULL,
  token TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

const objectOf = (row: ObjectRow): StoredObject => ({
  path: row.path,
  contentType: row.content_type,
  size: row.size,
  token: row.token,
  updatedAt: row.updated_at,
});

function sameToken(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class StorageService {
  private readonly db: Database.Database;
  private readonly folder: string;

  constructor(
    dataDir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.folder = path.join(dataDir, 'storage');
    fs.mkdirSync(this.folder, { recursive: true });
    this.db = new Database(path.join(dataDir, 'storage.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  /** Stores `bytes` at `objectPath` for the member `uid`, replacing what was there. */
  put(uid: string, objectPath: string, bytes: Uint8Array): StoredObject {
    const checked = this.ownPath(uid, objectPath);
    if (bytes.length > MAX_OBJECT_BYTES) {
      throw new ServiceError('payload-too-large', 'A file may be at most 10 MiB');
    }
    const contentType = imageTypeOf(bytes);
    if (!contentType) {
      throw new ServiceError(
        'invalid-argument',
        'Only JPEG, PNG, GIF, WebP, HEIC and AVIF images may be stored',
      );
    }
    const file = randomBytes(16).toString('hex');
    const temp = path.join(this.folder, `${file}.partial`);
    fs.writeFileSync(temp, bytes);
    fs.renameSync(temp, path.join(this.folder, file));
    const row: ObjectRow = {
      path: checked,
      file,
      token: randomBytes(24).toString('base64url'),
      content_type: contentType,
      size: bytes.length,
      updated_at: this.now(),
    };
    const previous = this.row(checked);
    this.db
      .prepare(
        `INSERT OR REPLACE INTO objects (path, file, token, content_type, size, updated_at)
         VALUES (@path, @file, @token, @content_type, @size, @updated_at)`,
      )
      .run(row);
    if (previous) this.removeFile(previous.file);
    return objectOf(row);
  }

  /** The object at the path, or a "not-found". */
  describe(objectPath: string): StoredObject {
    const row = this.row(checkedObjectPath(objectPath));
    if (!row) throw new ServiceError('not-found', `There is no file at "${objectPath}"`);
    return objectOf(row);
  }

  /** Deletes the member's own object; a missing one is a "not-found". */
  delete(uid: string, objectPath: string): void {
    const checked = this.ownPath(uid, objectPath);
    const row = this.row(checked);
    if (!row) throw new ServiceError('not-found', `There is no file at "${objectPath}"`);
    this.db.prepare('DELETE FROM objects WHERE path = ?').run(checked);
    this.removeFile(row.file);
  }

  /** The object's content when the token is its download token; null otherwise. */
  read(objectPath: string, token: string): { object: StoredObject; bytes: Buffer } | null {
    let row: ObjectRow | undefined;
    try {
      row = this.row(checkedObjectPath(objectPath));
    } catch {
      return null;
    }
    if (!row || !sameToken(row.token, token)) return null;
    try {
      return { object: objectOf(row), bytes: fs.readFileSync(path.join(this.folder, row.file)) };
    } catch {
      return null;
    }
  }

  /** The checked path when the member may write it; else the error saying why not. */
  ownPath(uid: string, objectPath: string): string {
    const checked = checkedObjectPath(objectPath);
    if (ownerOf(checked) !== uid) {
      throw new ServiceError('permission-denied', 'Files may be written only under the own account id');
    }
    return checked;
  }

  private row(objectPath: string): ObjectRow | undefined {
    return this.db.prepare('SELECT * FROM objects WHERE path = ?').get(objectPath) as ObjectRow | undefined;
  }

  private removeFile(file: string): void {
    fs.rmSync(path.join(this.folder, file), { force: true });
  }
}
