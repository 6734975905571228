/**
 * Snapshot frames, encoded with each document version encoded once: a fan-out sends the same
 * versions to many listeners, so their bytes are kept and reused (one store per hub, where a path
 * and a version name one content). A frame is put together from those bytes without copying text.
 */
import type { DocumentChangeEntry, DocumentEntry, ListenSnapshot } from '@pellomar/protocol';

/** How many encoded versions are kept; the oldest go first. */
const KEPT_VERSIONS = 4096;

const COMMA = Buffer.from(',');
const DOCS_END = Buffer.from('],"changes":[');
const FRAME_END = Buffer.from(']}}');

export class SnapshotEncoder {
  private readonly encoded = new Map<string, Buffer>();
  /** The same entry object stands in many listeners' windows: found again without a key. */
  private readonly byEntry = new WeakMap<DocumentEntry, Buffer>();

  /** The UTF-8 text of `{ type: 'snapshot', listenId, snapshot }`. */
  frame(listenId: number, snapshot: ListenSnapshot): Buffer {
    const parts: Buffer[] = [
      Buffer.from(`{"type":"snapshot","listenId":${JSON.stringify(listenId)},"snapshot":{"docs":[`),
    ];
    snapshot.docs.forEach((d, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(this.entry(d));
    });
    parts.push(DOCS_END);
    snapshot.changes.forEach((c, i) => {
      if (i > 0) parts.push(COMMA);
      this.change(c, parts);
    });
    parts.push(FRAME_END);
    return Buffer.concat(parts);
  }

  private change(c: DocumentChangeEntry, parts: Buffer[]): void {
    parts.push(Buffer.from(`{"type":${JSON.stringify(c.type)},"doc":`));
    parts.push(this.entry(c.doc));
    parts.push(Buffer.from(`,"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`));
  }

  private entry(doc: DocumentEntry): Buffer {
    // A missing document (version 0) is its path and null.
    if (doc.version === 0) return Buffer.from(JSON.stringify(doc));
    const known = this.byEntry.get(doc);
    if (known) return known;
    const key = `${doc.version}\u0000${doc.path}`;
    let bytes = this.encoded.get(key);
    if (bytes === undefined) {
      bytes = Buffer.from(JSON.stringify(doc));
      if (this.encoded.size >= KEPT_VERSIONS) this.encoded.delete(this.encoded.keys().next().value!);
      this.encoded.set(key, bytes);
    }
    this.byEntry.set(doc, bytes);
    return bytes;
  }
}
