/**
 * One thread list (inbox, outbox or cliques) and the one live query that feeds it. A start replaces
 * the running query; snapshots are taken one after another, each change finished (waits included)
 * before the next, and a cancelled query's late snapshot or wait changes nothing.
 */
import type { DocumentChange, QuerySnapshot, Unsubscribe } from '../../../platform/documents';
import { devLog } from '../../../utils/dev_log';
import { removeWhere } from '../../../utils/lists';
import { ChatModel } from '../models/chat_model';
import type { ThreadListener } from '../repositories/chat_base_repository';

/** Opens a live thread query of the repository. */
export type OpenThreadQuery = (onNext: ThreadListener, onError: (error: Error) => void) => Unsubscribe;

/** What one list does with a change; `isCurrent` turns false once its query is cancelled. */
export type ChangeHandler = (change: DocumentChange, isCurrent: () => boolean) => Promise<void>;

export class LiveThreadList {
  readonly rooms: ChatModel[] = [];
  private cancelQuery: Unsubscribe | null = null;
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly name: string) {}

  /** Replaces the running query, if any, by a new one; `settled` runs after each snapshot or failure. */
  start(open: OpenThreadQuery, handle: ChangeHandler, settled: () => void): void {
    this.cancel();
    const ticket = this.generation;
    const isCurrent = () => ticket === this.generation;
    let first = true;
    this.cancelQuery = open(
      (snapshot) => {
        this.queue = this.queue.then(async () => {
          if (!isCurrent()) return;
          await this.apply(snapshot, handle, isCurrent);
          if (!isCurrent()) return;
          // The old query's dropped snapshots may have held removals: the new one's first is the whole list.
          if (first) this.keepOnly(snapshot);
          first = false;
          settled();
        });
      },
      (error) => {
        if (!isCurrent()) return;
        devLog(`The ${this.name} query failed: ${error.message}`);
        this.cancelQuery = null;
        settled();
      },
    );
  }

  /** Ends the running query; whatever it still delivers is dropped. */
  cancel(): void {
    this.generation++;
    this.cancelQuery?.();
    this.cancelQuery = null;
  }

  clear(): void {
    this.rooms.length = 0;
  }

  /** Removes every thread of the id. */
  remove(docId: string): void {
    removeWhere(this.rooms, (t) => t.docId === docId);
  }

  private keepOnly(snapshot: QuerySnapshot): void {
    const listed = new Set(snapshot.docs.map((d) => d.id));
    removeWhere(this.rooms, (t) => !listed.has(t.docId));
  }

  /** Newest first; threads of equal times keep no particular order. */
  sort(): void {
    this.rooms.sort((a, b) => b.createdAt.toMillis() - a.createdAt.toMillis());
  }

  private async apply(
    snapshot: QuerySnapshot,
    handle: ChangeHandler,
    isCurrent: () => boolean,
  ): Promise<void> {
    for (const change of snapshot.docChanges()) {
      if (!isCurrent()) return;
      try {
        await handle(change, isCurrent);
      } catch (error) {
        // One bad change (an unreadable thread, a failed counter read) leaves the others to apply.
        devLog(`Skipped a change of the ${this.name} list: ${(error as Error).message}`);
      }
    }
  }
}

/** Reads a thread document; throws for one that lacks a required key. */
export function readThread(change: DocumentChange): ChatModel {
  return ChatModel.fromMap(change.doc.data());
}
