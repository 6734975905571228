/**
 * The two member feeds of the discover screen, each with its own busy flag and paging. A refresh or
 * a filter change replaces a feed's list; that supersedes the request in flight, whose late answer
 * is then dropped rather than landing in the new list.
 */
import type { UserModel } from '../../../core/auth/models/user_model';
import { devLog } from '../../../utils/dev_log';
import type { CliquesModel } from '../models/cliques_model';

/** One feed's list and paging state. */
export class Feed {
  users: UserModel[] = [];
  page = 1;
  isEnd = false;
  isBusy = false;
  /** Counts started requests; an answer whose number is no longer current is dropped. */
  private generation = 0;

  /** Puts `list` in place and drops the request in flight, if any. */
  replace(list: UserModel[]): void {
    this.users = list;
    this.supersede();
  }

  /** Drops the request in flight: its answer will change nothing. */
  supersede(): void {
    this.generation++;
    this.isBusy = false;
  }

  /** Starts a request: returns its ticket, or null when one is already running. */
  begin(page: number): number | null {
    if (this.isBusy) return null;
    if (page === 1) this.isEnd = false;
    this.isBusy = true;
    return ++this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /** Ends the request of `ticket` when it is still the current one. */
  finish(ticket: number): void {
    if (this.isCurrent(ticket)) this.isBusy = false;
  }

  /** Appends the members not yet listed, skipping the signed-in member; returns how many. */
  addNew(members: readonly UserModel[], myUid: string): number {
    let added = 0;
    for (const m of members) {
      if (m.uid === myUid || this.users.some((u) => u.uid === m.uid)) continue;
      this.users.push(m);
      added++;
    }
    return added;
  }
}

/** What a Cliques answer means for paging: end the feed, follow "nextPage" at once, or stay open. */
export function nextCliquesStep(
  answer: CliquesModel,
  page: number,
  listIsEmpty: boolean,
): 'end' | 'follow' | 'open' {
  // "nextPage" 0 or the last page reached ends the feed whatever the list holds.
  if (answer.nextPage === 0 || page >= answer.totalPages) return 'end';
  if (!listIsEmpty) return 'open';
  return answer.nextPage > page ? 'follow' : 'end';
}

/** Writes a failed request's text to the developer log; the member sees nothing. */
export function logFeedFailure(error: unknown): void {
  devLog(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}
