/** Discovery's backend access: the two member feeds, reaction records and match records. */
import type { UserModel } from '../../../core/auth/models/user_model';
import type { Query, QuerySnapshot, Unsubscribe } from '../../../platform/documents';
import type { CliquesModel } from '../models/cliques_model';
import type { LikeStats } from '../models/like_stats';
import type { Matched } from '../models/matched';

export interface DiscoverBaseRepositroy {
  /** One page of suggested members for the signed-in member. */
  getUsers(page: number): Promise<CliquesModel>;
  /** The members of `country` wanted by `gender`. */
  getLocationUsers(country: string, gender: string): Promise<UserModel[]>;
  /** Writes the sender's reaction record whole and returns it. */
  addLikeStats(
    isMatched: boolean,
    reaction: string,
    senderId: string,
    receiverId: string,
  ): Promise<LikeStats>;
  /**
   * Writes the sender's unmatched adore and, in the same transaction, reads the receiver's stored
   * reaction to the sender: of two members adoring each other at once, exactly one sees the other's
   * adore. Returns that reaction, or "" when there is none.
   */
  adoreReadingPartnerReaction(senderId: string, receiverId: string): Promise<string>;
  /** The pair's match record, or the empty one when the pair has none. */
  geteMatchedUserData(a: string, b: string): Promise<Matched>;
  storeMatchedData(otherId: string, reactingId: string): Promise<void>;
  /** The Online tab's query: online members but `uid`, of `gender` unless it is null. */
  onlineUsersQuery(uid: string, gender: string | null): Query;
  /** Live query of every reaction record whose "users" holds `uid`. */
  getLikeStats(
    uid: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}
