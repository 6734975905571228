/**
 * A list over a live query, read a page at a time: the notifications list, the Online tab and the
 * photo boxes use it. It follows changes of every record loaded so far; asking for the next page
 * widens the one live query (its cancel, then a new one with the larger limit), and the records
 * shown stay in place until the wider query has answered.
 */

import { useEffect, useMemo } from 'react';
import {
  limit,
  onSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  query,
  type Unsubscribe,
} from '../platform/documents';
import { devLog } from '../utils/devLog';
import { ChangeNotifier } from './changeNotifier';
import { useNotified } from './hooks';

export class PagedLiveQuery extends ChangeNotifier {
  /** The loaded records, in query order. */
  docs: QueryDocumentSnapshot[] = [];
  /** No page has been delivered yet. */
  isLoading = true;
  /** A further page has been asked for and has not arrived yet. */
  isLoadingMore = false;
  /** The query holds records beyond those loaded. */
  hasMore = false;

  private pages = 1;
  private cancelQuery: Unsubscribe | null = null;
  private generation = 0;

  /**
   * @param base the query without a limit; its order decides what a page is.
   * @param pageSize records per page.
   */
  constructor(
    private readonly base: Query,
    readonly pageSize: number,
  ) {
    super();
  }

  /** Opens the first page's live query; answers its cancel, which ends every later page too. */
  open(): Unsubscribe {
    this.pages = 1;
    this.listen();
    return () => this.cancel();
  }

  /** Asks for the next page; does nothing while one loads or when the query has no more. */
  loadMore(): void {
    if (this.cancelQuery === null || this.isLoading || this.isLoadingMore || !this.hasMore) return;
    this.pages++;
    this.isLoadingMore = true;
    this.notifyListeners();
    this.listen();
  }

  /** Ends the live query; a snapshot still on its way changes nothing. */
  cancel(): void {
    this.generation++;
    this.cancelQuery?.();
    this.cancelQuery = null;
  }

  private listen(): void {
    this.cancel();
    const ticket = this.generation;
    const shown = this.pages * this.pageSize;
    // One record past the page tells whether another page exists, without a second query.
    const live = query(this.base, limit(shown + 1));
    this.cancelQuery = onSnapshot(
      live,
      (snapshot) => {
        if (ticket !== this.generation) return;
        this.hasMore = snapshot.docs.length > shown;
        this.docs = snapshot.docs.slice(0, shown);
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      },
      (error) => {
        if (ticket !== this.generation) return;
        devLog(`Paged list query failed: ${error.message}`);
        this.cancelQuery = null;
        this.hasMore = false;
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      },
    );
  }
}

/**
 * The calling screen's paged list over `base`: opened when the screen shows it, cancelled when the
 * screen goes or the query changes (queries that ask the same are the same list). Redraws the
 * screen on every change of the list.
 */
export function usePagedLiveQuery(base: Query, pageSize: number): PagedLiveQuery {
  const key = JSON.stringify(base.spec);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query's spec is its identity.
  const list = useMemo(() => new PagedLiveQuery(base, pageSize), [key, pageSize]);
  useEffect(() => list.open(), [list]);
  useNotified(list, (l) => l.version);
  return list;
}
