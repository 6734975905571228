/**
 * A list over a live query, read a page at a time: the notifications list, the Online tab and the
 * photo boxes use it. It follows changes of every record loaded so far; asking for the next page
 * widens the one live query (its cancel, then a new one with the larger limit), and the records
 * shown stay in place until the wider query has answered. A list that hides some records counts a
 * page in the records it shows: it widens on until a page's worth is shown or the query has no more.
 */

import { useEffect, useMemo } from 'react';
import type { Query, QueryDocumentSnapshot, Unsubscribe } from '../platform/documents';
import { watchQueryWindow } from '../repositories/query_window';
import { devLog } from '../utils/dev_log';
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
  /** The records the live query asks for, one page's worth or more for each page shown. */
  private loading = 0;
  private cancelQuery: Unsubscribe | null = null;
  private generation = 0;

  /**
   * @param base the query without a limit; its order decides what a page is.
   * @param pageSize records per page.
   * @param listed whether the list shows a record; those it hides do not fill a page.
   */
  constructor(
    private readonly base: Query,
    readonly pageSize: number,
    private readonly listed: (doc: QueryDocumentSnapshot) => boolean = () => true,
  ) {
    super();
  }

  /** Opens the first page's live query; answers its cancel, which ends every later page too. */
  open(): Unsubscribe {
    this.pages = 1;
    this.loading = this.pageSize;
    this.listen();
    return () => this.cancel();
  }

  /** Asks for the next page; does nothing while one loads or when the query has no more. */
  loadMore(): void {
    if (this.cancelQuery === null || this.isLoading || this.isLoadingMore || !this.hasMore) return;
    this.pages++;
    this.loading += this.pageSize;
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
    const asked = this.loading;
    // One record past the page tells whether another page exists, without a second query.
    this.cancelQuery = watchQueryWindow(
      this.base,
      asked + 1,
      (window) => {
        if (ticket !== this.generation) return;
        const docs = window.slice(0, asked);
        const hasMore = window.length > asked;
        const shortBy = this.pages * this.pageSize - docs.filter(this.listed).length;
        if (hasMore && shortBy > 0) {
          // Hidden records filled the page: ask for at least as many again, so a long run of them
          // takes few rounds, and show nothing new until the page is full.
          this.loading = asked + Math.max(shortBy, asked);
          this.listen();
          return;
        }
        this.hasMore = hasMore;
        this.docs = docs;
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
export function usePagedLiveQuery(
  base: Query,
  pageSize: number,
  listed?: (doc: QueryDocumentSnapshot) => boolean,
): PagedLiveQuery {
  const key = JSON.stringify(base.spec);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query's spec is its identity; `listed` is a fixed rule of the caller.
  const list = useMemo(() => new PagedLiveQuery(base, pageSize, listed), [key, pageSize]);
  useEffect(() => list.open(), [list]);
  useNotified(list, (l) => l.version);
  return list;
}
