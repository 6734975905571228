/**
 * Discovery's backend access: the two feed requests to the HTTPS functions, and the reaction and
 * match records of the document database.
 */
import { UserModel } from '../../../core/auth/models/user_model';
import { answerJson, callFunction, type FunctionsCaller } from '../../../network/backend_functions';
import {
  and,
  collection,
  deleteDoc,
  doc,
  type Firestore,
  FirestoreError,
  getDoc,
  getFirestore,
  onSnapshot,
  type Query,
  type QuerySnapshot,
  query,
  runTransaction,
  setDoc,
  Timestamp,
  type Transaction,
  type Unsubscribe,
  where,
} from '../../../platform/documents';
import { devLog, errorMessage } from '../../../utils/dev_log';
import {
  appUser,
  effectivePrefGender,
  getLikeStatsId,
  getLikeStatsIdOrdered,
} from '../../../utils/extensions';
import type { RecordMap } from '../../../utils/record_fields';
import { PhotosModel } from '../../settings/models/photos_models';
import { CliquesModel } from '../models/cliques_model';
import { reactedToText } from '../models/discover_filters';
import { LikeStats, Reactions } from '../models/like_stats';
import { Matched } from '../models/matched';
import type { AdoreDecision, DiscoverBaseRepositroy } from './discover_base_repositroy';

/**
 * Turns discovery calls into two backend function requests and into reads, writes and live queries
 * on the document database, keeping no state beyond the three collaborators passed in. Feed calls
 * send the signed-in member's filters and parse the answer into models. An adore runs in one
 * transaction that reads the match record and the partner's reaction first, then hands that
 * transaction to the same write methods that otherwise store directly. Photo likes follow the same
 * read-then-write pattern. The private helpers at the end build document references and reject
 * empty ids for reactions and photos.
 */
export class DiscoverRepositroy implements DiscoverBaseRepositroy {
  /**
   * The member is passed as a function because the default reads the `appUser` binding afresh at
   * each call; a record captured here would stay the old one after a reassignment.
   */
  constructor(
    private readonly db: Firestore = getFirestore(),
    private readonly functions: FunctionsCaller = callFunction,
    private readonly member: () => UserModel = () => appUser,
  ) {}

  /**
   * Numbers travel as text, and an unset filter is still sent, as an empty string. The gender is
   * the effective one, so a saved discovery filter can differ from `prefGender`.
   */
  async getUsers(page: number): Promise<CliquesModel> {
    const user = this.member();
    const gender = effectivePrefGender(user);
    devLog(`REActed to >>>>>>>>>>>>>>> ${reactedToText(user)}`);
    devLog(
      `The user gender is ${user.gender} and the prefer gender is ${user.prefGender} tHE selected filter is ${user.fillterPrefGender}`,
    );
    devLog(`The filter to be applied is ${gender}`);
    const answer = await this.functions('getMatchingUsers', [
      ['page', String(page)],
      ['gender', gender],
      ['userCountry', user.country],
      ['minAge', String(user.minPreferenceAge)],
      ['maxAge', String(user.maxPreferenceAge)],
      ['race', user.preferRace],
      ['homeLanguage', user.preferHomeLanguage],
      ['preferCountry', user.preferCountry],
      ['currentUser', user.uid],
      ['reactedTo', reactedToText(user)],
    ]);
    // Rejecting on anything but 200 lets a caller tell a failed load from a page that has no
    // members.
    if (answer.status !== 200) {
      devLog(`Request failed with status (Discover Fetch Users ): ${answer.status}`);
      throw new Error('Failed to load users');
    }
    devLog(String(answer.status));
    return CliquesModel.fromMap(answerJson(answer, 'object'));
  }

  async getLocationUsers(country: string, gender: string): Promise<UserModel[]> {
    const answer = await this.functions('getUserByLocation', [
      ['country', country],
      ['gender', gender],
    ]);
    if (answer.status !== 200) {
      devLog(`Request failed with status (Discover Location Users ): ${answer.status}`);
      throw new Error('Failed to load location users');
    }
    // The answer here is a bare array without paging fields, unlike the object that `getUsers`
    // parses.
    return (answerJson(answer, 'array') as RecordMap[]).map((u) => UserModel.fromMapTimestamp(u));
  }

  async addLikeStats(
    isMatched: boolean,
    reaction: string,
    senderId: string,
    receiverId: string,
    transaction?: Transaction,
  ): Promise<LikeStats> {
    const ref = this.likeRef(senderId, receiverId);
    const record = likeRecord(isMatched, reaction, senderId, receiverId);
    const data = record.toDocument();
    // Within a transaction the write is only queued, so there is nothing to await and the returned
    // record is not stored until the commit.
    if (transaction) transaction.set(ref, data);
    else await setDoc(ref, data);
    return record;
  }

  /**
   * The outcome depends on the record in the opposite direction. If a1 adores b2 and the record b2
   * to a1 says "adores", both records become matched and the match lists [a1, b2]; if it says
   * "psst" or is absent, only a1's record is written, unmatched.
   */
  async commitAdore(
    senderId: string,
    receiverId: string,
    writeThread: (transaction: Transaction) => Promise<void>,
  ): Promise<AdoreDecision> {
    const adore = Reactions.adore;
    return runTransaction(this.db, async (tx) => {
      // Read first, in the transaction: of two adores of the pair at once, one commits and the
      // other is retried and sees its writes.
      const match = (await tx.get(this.matchRef(senderId, receiverId))).data();
      if (match && Matched.fromMap(match).matches(senderId, receiverId)) {
        return { outcome: 'alreadyMatched' } as const;
      }
      // Only the partner's reaction decides; the rest of that record is not this adore's to judge.
      const partner = (await tx.get(this.likeRef(receiverId, senderId))).data();
      // A missing record or a reaction that isn't text becomes '', which can't equal the adore
      // text and so leads to the unmatched branch.
      const partnerReaction = typeof partner?.reaction === 'string' ? partner.reaction : '';
      if (partnerReaction !== adore) {
        await this.addLikeStats(false, adore, senderId, receiverId, tx);
        return { outcome: 'unmatched', partnerReaction } as const;
      }
      // Runs before the first write below because Firestore requires a transaction's reads to
      // precede its writes, and the callback may read. If it throws, nothing of the adore is
      // stored.
      await writeThread(tx);
      await this.addLikeStats(true, adore, senderId, receiverId, tx);
      // The ids are swapped to reach the partner's own record, which is replaced whole and so gets
      // a new timestamp too.
      await this.addLikeStats(true, adore, receiverId, senderId, tx);
      await this.storeMatchedData(receiverId, senderId, tx);
      return { outcome: 'matched', partnerReaction } as const;
    });
  }

  async geteMatchedUserData(a: string, b: string): Promise<Matched> {
    const ref = this.matchRef(a, b);
    devLog(`>>> doc id >>> ${ref.id}`);
    const data = (await getDoc(ref)).data();
    return data ? Matched.fromMap(data) : Matched.empty();
  }

  /**
   * The document id is the same whichever member comes first, but `users` keeps the order: the
   * reacting member, then the other.
   */
  async storeMatchedData(otherId: string, reactingId: string, transaction?: Transaction): Promise<void> {
    const ref = this.matchRef(otherId, reactingId);
    const data = { docId: ref.id, createdAt: Timestamp.now(), users: [reactingId, otherId], isMatched: true };
    if (transaction) transaction.set(ref, data);
    else await setDoc(ref, data);
  }

  /**
   * Null leaves the gender condition out, giving two conditions instead of three. Any other text
   * is compared literally with the stored gender.
   */
  onlineUsersQuery(uid: string, gender: string | null): Query {
    const conditions = [where('isOnline', '==', true), where('uid', '!=', uid)];
    if (gender !== null) conditions.push(where('gender', '==', gender));
    return query(collection(this.db, 'users'), and(...conditions));
  }

  /**
   * One condition finds sent and received reactions alike, since each record lists both members in
   * `users`. The caller must call the returned function to end the subscription.
   */
  getLikeStats(
    uid: string,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const q = query(collection(this.db, 'likeStates'), where('users', 'array-contains', uid));
    return onSnapshot(q, onNext, onError);
  }

  async likePhoto(photoId: string, ownerId: string): Promise<void> {
    const me = this.myUid();
    // The callback can run again when another device changes the photo meanwhile, so it works only
    // from what it has just read and leaves logging until after the commit.
    const liked = await runTransaction(this.db, async (tx) => {
      const ref = this.photoRef(ownerId, photoId);
      const stored = (await tx.get(ref)).data();
      if (!stored) throw new FirestoreError('not-found', `No photo ${photoId}`);
      const photo = PhotosModel.fromMap(stored);
      if (photo.usersLiked.includes(me)) return false;
      tx.update(ref, { likesCount: photo.likesCount + 1, usersLiked: [...photo.usersLiked, me] });
      tx.set(this.photoLikeRef(ownerId, photoId, me), { userId: me });
      return true;
    });
    devLog(liked ? 'User has liked the photo' : 'User has already liked the photo');
  }

  /**
   * A missing photo or a member who isn't among the likers ends quietly with no write, whereas
   * liking a missing photo throws. A stored count of 0 stays 0.
   */
  async undoLikePhoto(photoId: string, ownerId: string): Promise<void> {
    const me = this.myUid();
    await runTransaction(this.db, async (tx) => {
      const ref = this.photoRef(ownerId, photoId);
      const stored = (await tx.get(ref)).data();
      if (!stored) return;
      const photo = PhotosModel.fromMap(stored);
      if (!photo.usersLiked.includes(me)) return;
      tx.update(ref, {
        likesCount: Math.max(0, photo.likesCount - 1),
        usersLiked: photo.usersLiked.filter((id) => id !== me),
      });
      tx.delete(this.photoLikeRef(ownerId, photoId, me));
    });
  }

  userPhotosQuery(uid: string): Query {
    return query(collection(this.db, 'users', uid, 'photos'));
  }

  /**
   * The reference is built inside the try, so a signed-out member or an empty photo id also
   * answers false instead of throwing.
   */
  async deletePhoto(photoId: string): Promise<boolean> {
    try {
      await deleteDoc(this.photoRef(this.myUid(), photoId));
      return true;
    } catch (error) {
      devLog(errorMessage(error));
      return false;
    }
  }

  private myUid(): string {
    const uid = this.member().uid;
    if (uid === '') throw new FirestoreError('unauthenticated', 'No member is signed in');
    return uid;
  }

  private photoRef(ownerId: string, photoId: string) {
    if (ownerId === '' || photoId === '') {
      throw new FirestoreError('invalid-argument', 'A photo needs its owner’s account id and its id');
    }
    return doc(this.db, 'users', ownerId, 'photos', photoId);
  }

  private photoLikeRef(ownerId: string, photoId: string, likerId: string) {
    return doc(this.db, 'users', ownerId, 'photos', photoId, 'likes', likerId);
  }

  /**
   * Direction matters: each pair can have two reaction records, one per sender.
   */
  private likeRef(senderId: string, receiverId: string) {
    if (senderId === '' || receiverId === '') {
      throw new FirestoreError('invalid-argument', 'A reaction needs both members’ account ids');
    }
    return doc(this.db, 'likeStates', getLikeStatsId(senderId, receiverId));
  }

  /** The pair's match record, under the two ids sorted and joined. */
  private matchRef(a: string, b: string) {
    return doc(this.db, 'matched', getLikeStatsIdOrdered(a, b));
  }
}

/**
 * The arguments are positional and must follow the field order of `LIKE_RECORD`. Sender and
 * receiver are both strings, so swapping them would still compile.
 */
function likeRecord(isMatched: boolean, reaction: string, senderId: string, receiverId: string): LikeStats {
  return new LikeStats(
    senderId,
    receiverId,
    getLikeStatsId(senderId, receiverId),
    Timestamp.now(),
    reaction,
    [receiverId, senderId],
    isMatched,
  );
}
