/** The one read behind every paged list: a window over the start of a query, followed live. */
import {
  limit,
  onSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  query,
  type Unsubscribe,
} from '../platform/documents';

/**
 * Follows the first `size` records of `base` in its order: `next` gets them at once and after
 * every change, `failed` once when the query is refused. Answers the cancel.
 */
export function watchQueryWindow(
  base: Query,
  size: number,
  next: (docs: QueryDocumentSnapshot[]) => void,
  failed: (error: Error) => void,
): Unsubscribe {
  return onSnapshot(query(base, limit(size)), (snapshot) => next(snapshot.docs), failed);
}
