/**
 * Snapshot frames, encoded with each document version encoded once: a fan-out sends the same
 * versions to many listeners, so their bytes are kept and reused (one store per hub, where a path
 * and a version name one content). A frame comes in two parts, its head (which names the listener)
 * and its body (the snapshot); listeners shown the same snapshot share one body, so a fan-out
 * neither encodes nor copies a snapshot once per listener.
 */
import type { DocumentChangeEntry, DocumentEntry, ListenSnapshot } from '@pellomar/protocol';

/** How many encoded versions are kept; the oldest go first. */
const KEPT_VERSIONS = 4096;
/** Bytes of snapshot bodies kept for the listeners shown the same one; the oldest go first. */
const KEPT_BODY_BYTES = 16 * 1024 * 1024;

const COMMA = Buffer.from(',');
const BODY_START = Buffer.from('{"docs":[');
const DOCS_END = Buffer.from('],"changes":[');
const BODY_END = Buffer.from(']}}');

interface Encoded {
  bytes: Buffer;
  /** Names the content in a body's key. */
  id: number;
}

/** The UTF-8 text of `{ type: 'snapshot', listenId, snapshot }`, as its head and its body. */
export type SnapshotFrame = [head: Buffer, body: Buffer];

export class SnapshotEncoder {
  private readonly encoded = new Map<string, Encoded>();
  /** The same entry object stands in many listeners' windows: found again without a key. */
  private readonly byEntry = new WeakMap<DocumentEntry, Encoded>();
  private readonly bodies = new Map<string, Buffer>();
  /** Listeners that share a result are handed the same snapshot object. */
  private readonly bySnapshot = new WeakMap<ListenSnapshot, Buffer>();
  private bodyBytes = 0;
  private nextId = 1;

  frame(listenId: number, snapshot: ListenSnapshot): SnapshotFrame {
    const head = Buffer.from(`{"type":"snapshot","listenId":${JSON.stringify(listenId)},"snapshot":`);
    return [head, this.body(snapshot)];
  }

  private body(snapshot: ListenSnapshot): Buffer {
    let body = this.bySnapshot.get(snapshot);
    if (!body) {
      body = this.encodeBody(snapshot);
      this.bySnapshot.set(snapshot, body);
    }
    return body;
  }

  private encodeBody(snapshot: ListenSnapshot): Buffer {
    const docs = snapshot.docs.map(this.entry);
    const changed = snapshot.changes.map((c) => this.entry(c.doc));
    // A missing document (version 0) has no kept bytes, and its snapshot no shared body.
    const shared = docs.every(Boolean) && changed.every(Boolean);
    const key = shared ? bodyKey(docs as Encoded[], snapshot.changes, changed as Encoded[]) : '';
    const known = shared ? this.bodies.get(key) : undefined;
    if (known) return known;
    const parts: Buffer[] = [BODY_START];
    snapshot.docs.forEach((d, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(docs[i]?.bytes ?? Buffer.from(JSON.stringify(d)));
    });
    parts.push(DOCS_END);
    snapshot.changes.forEach((c, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(Buffer.from(`{"type":${JSON.stringify(c.type)},"doc":`));
      parts.push(changed[i]?.bytes ?? Buffer.from(JSON.stringify(c.doc)));
      parts.push(Buffer.from(`,"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`));
    });
    parts.push(BODY_END);
    const body = Buffer.concat(parts);
    if (shared) this.keep(key, body);
    return body;
  }

  private keep(key: string, body: Buffer): void {
    if (body.length > KEPT_BODY_BYTES / 4) return;
    this.bodies.set(key, body);
    this.bodyBytes += body.length;
    for (const [oldest, bytes] of this.bodies) {
      if (this.bodyBytes <= KEPT_BODY_BYTES) break;
      this.bodies.delete(oldest);
      this.bodyBytes -= bytes.length;
    }
  }

  private entry = (doc: DocumentEntry): Encoded | undefined => {
    if (doc.version === 0) return undefined;
    const known = this.byEntry.get(doc);
    if (known) return known;
    const key = `${doc.version}\u0000${doc.path}`;
    let encoded = this.encoded.get(key);
    if (encoded === undefined) {
      encoded = { bytes: Buffer.from(JSON.stringify(doc)), id: this.nextId++ };
      if (this.encoded.size >= KEPT_VERSIONS) this.encoded.delete(this.encoded.keys().next().value!);
      this.encoded.set(key, encoded);
    }
    this.byEntry.set(doc, encoded);
    return encoded;
  };
}

/** Names a body by its documents' contents and its changes' kinds and places. */
function bodyKey(docs: Encoded[], changes: DocumentChangeEntry[], changed: Encoded[]): string {
  let key = docs.map((d) => d.id).join(',');
  changes.forEach((c, i) => {
    key += `|${c.type[0]}${changed[i]!.id}:${c.oldIndex}:${c.newIndex}`;
  });
  return key;
}
