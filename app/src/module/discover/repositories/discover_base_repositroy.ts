/** Discovery's backend access: the two member feeds, reaction records and match records. */
import type { UserModel } from '../../../core/auth/models/user_model';
import type { Query, QuerySnapshot, Transaction, Unsubscribe } from '../../../platform/documents';
import type { CliquesModel } from '../models/cliques_model';
import type { LikeStats } from '../models/like_stats';
import type { Matched } from '../models/matched';

/** What the transaction of an adore found in the stored records, and so what it wrote. */
export type AdoreDecision =
  /** The pair's match record lists both members: nothing was written. */
  | { readonly outcome: 'alreadyMatched' }
  /** The partner had adored: the thread, both records marked matched and the match record. */
  | { readonly outcome: 'matched'; readonly partnerReaction: string }
  /** No adore of the partner's on record: the sender's record, not matched. */
  | { readonly outcome: 'unmatched'; readonly partnerReaction: string };

export interface DiscoverBaseRepositroy {
  /** One page of suggested members for the signed-in member. */
  getUsers(page: number): Promise<CliquesModel>;
  /** The members of `country` wanted by `gender`. */
  getLocationUsers(country: string, gender: string): Promise<UserModel[]>;
  /**
   * Writes the sender's reaction record whole and returns it. Given a transaction, the write joins
   * it and lands only when that transaction commits.
   */
  addLikeStats(
    isMatched: boolean,
    reaction: string,
    senderId: string,
    receiverId: string,
    transaction?: Transaction,
  ): Promise<LikeStats>;
  /**
   * Stores an adore in one transaction that decides the match from the stored records, so that of
   * two members adoring each other at once exactly one makes the match. When the partner had
   * adored, `writeThread` adds the matched thread to the transaction and the sender's and the
   * partner's records are marked matched beside the match record: all of it lands, or none of it.
   */
  commitAdore(
    senderId: string,
    receiverId: string,
    writeThread: (transaction: Transaction) => Promise<void>,
  ): Promise<AdoreDecision>;
  /** The pair's match record, or the empty one when the pair has none. */
  geteMatchedUserData(a: string, b: string): Promise<Matched>;
  /** Writes the pair's match record, the reacting member first; in `transaction` when given. */
  storeMatchedData(otherId: string, reactingId: string, transaction?: Transaction): Promise<void>;
  /** The Online tab's query: online members but `uid`, of `gender` unless it is null. */
  onlineUsersQuery(uid: string, gender: string | null): Query;
  /**
   * Likes the photo `photoId` of member `ownerId` as the signed-in member, in one transaction that
   * reads the photo: the count, the likers and the like record change only when the member had not
   * liked it, so two devices at once count one like.
   */
  likePhoto(photoId: string, ownerId: string): Promise<void>;
  /** Takes the signed-in member's like back the same way; the count never goes below 0. */
  undoLikePhoto(photoId: string, ownerId: string): Promise<void>;
  /** The photo documents of member `uid`, in stored order: the card's and the profile's photo boxes. */
  userPhotosQuery(uid: string): Query;
  /** Deletes the signed-in member's photo document; answers whether the delete was stored. */
  deletePhoto(photoId: string): Promise<boolean>;
  /** Live query of every reaction record whose "users" holds `uid`. */
  getLikeStats(
    uid: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}
