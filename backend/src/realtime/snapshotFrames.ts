/**
 * Snapshot frames as text, with each document version encoded once: a fan-out sends the same
 * versions to many listeners, so their JSON is kept and reused (one store per hub, where a path
 * and a version name one content).
 */
import type { DocumentChangeEntry, DocumentEntry, ListenSnapshot } from '@pellomar/protocol';

/** How many encoded versions are kept; the oldest go first. */
const KEPT_VERSIONS = 4096;

export class SnapshotEncoder {
  private readonly encoded = new Map<string, string>();

  /** The text of `{ type: 'snapshot', listenId, snapshot }`. */
  frame(listenId: number, snapshot: ListenSnapshot): string {
    const docs = snapshot.docs.map((d) => this.entry(d)).join(',');
    const changes = snapshot.changes.map((c) => this.change(c)).join(',');
    return `{"type":"snapshot","listenId":${JSON.stringify(listenId)},"snapshot":{"docs":[${docs}],"changes":[${changes}]}}`;
  }

  private change(c: DocumentChangeEntry): string {
    return `{"type":${JSON.stringify(c.type)},"doc":${this.entry(c.doc)},"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`;
  }

  private entry(doc: DocumentEntry): string {
    // A missing document (version 0) is its path and null.
    if (doc.version === 0) return JSON.stringify(doc);
    const key = `${doc.version}\u0000${doc.path}`;
    let text = this.encoded.get(key);
    if (text === undefined) {
      text = JSON.stringify(doc);
      if (this.encoded.size >= KEPT_VERSIONS) this.encoded.delete(this.encoded.keys().next().value!);
      this.encoded.set(key, text);
    }
    return text;
  }
}
