/**
 * Discovery's one app-wide provider: the Cliques and Location feeds, the Online tab's query, the
 * filter flag and toggles, the viewed profile's photos, the home tab, the bell badge and the photo
 * slider page; and reactions, matches and the mirror of the member's reaction records.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { ArgumentScreenName } from '../../../config/app_router/route_params';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { UserModel } from '../../../core/auth/models/user_model';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import type { Query, Unsubscribe } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, effectivePrefGender } from '../../../utils/extensions';
import { showReactionSnackBar } from '../../../utils/snack_bars';
import type { ChatBaseRepository } from '../../chat/repositories/chat_base_repository';
import { ChatRepository } from '../../chat/repositories/chat_repository';
import {
  memberNotification,
  type NotificationModel,
} from '../../firebase_messaging/models/notification_model';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import type { PhotosModel } from '../../settings/models/photos_models';
import { hasActiveFilters } from '../models/discover_filters';
import { LikeStats, likeStas, Reactions } from '../models/like_stats';
import type { DiscoverBaseRepositroy } from '../repositories/discover_base_repositroy';
import { DiscoverRepositroy } from '../repositories/discover_repositroy';
import { Feed, logFeedFailure, nextCliquesStep } from './discover_feeds';
import {
  deleteOwnPhoto,
  likeViewedPhoto,
  type PhotoLikeHost,
  undoViewedLike,
  viewedPhoto,
} from './photo_likes';
import { matchNotice, type ReactionNotice, reactionNotice } from './reaction_notices';

/** The signed-in member's record writes discovery makes (the account repository). */
export interface ReactsStatsWriter {
  /** Adds a member to the signed-in member's reacted-to list. */
  updateUserReactsStats(otherId: string): Promise<void>;
  /** Saves the signed-in member's whole record; a refused save is logged, not thrown. */
  updateUser(user: UserModel): Promise<unknown>;
}

/** Stores a notification record for the backend to deliver. */
export interface NotificationWriter {
  createNotification(record: NotificationModel): Promise<void>;
}

export interface DiscoverDependencies {
  authRepository: ReactsStatsWriter;
  repository: DiscoverBaseRepositroy;
  chatRepository: ChatBaseRepository;
  notifications: NotificationWriter;
  /** The signed-in member, read at the moment of each use. */
  member: () => UserModel;
}

/**
 * The match screen, opened directly with the matched member on the reacting screen's navigator; a
 * screen of the argument registry, which no lookup by name opens.
 */
export const MATCH_SCREEN = 'MatachFoundScreen' satisfies ArgumentScreenName;

export class DiscoverProvider extends ChangeNotifier {
  imageSliderCurrentIndex = 0;
  /** Selected home tab: 0 Cliques, 1 Inbox, 2 Hangout, 3 Global, 4 Profile. */
  tabIndex = 0;
  /** The filter sheet's "Male", "Female" and "Both" buttons. */
  genderToggles: boolean[] = [false, false, false];
  /** Photos of the other member's profile being viewed. */
  userPhotos: PhotosModel[] = [];
  hasActiveFilters = false;
  isPendingNotifications = false;
  onlineUsersQuery: Query;

  private readonly cliques = new Feed();
  private readonly location = new Feed();
  private readonly deps: DiscoverDependencies;
  private statsUid = '';
  private cancelStats: Unsubscribe | null = null;

  constructor(deps: Partial<DiscoverDependencies> = {}) {
    super();
    this.deps = {
      authRepository: deps.authRepository ?? new AuthRepository(),
      repository: deps.repository ?? new DiscoverRepositroy(),
      chatRepository: deps.chatRepository ?? new ChatRepository(),
      notifications: deps.notifications ?? new NotificationsSubscription(),
      member: deps.member ?? (() => appUser),
    };
    const me = this.deps.member();
    this.onlineUsersQuery = this.deps.repository.onlineUsersQuery(me.uid, me.prefGender);
  }

  private get me(): UserModel {
    return this.deps.member();
  }

  // ---- Feeds ----

  /** Busy while either feed request runs (the tabs' loading row and the profile's loading box). */
  get isLoading(): boolean {
    return this.cliques.isBusy || this.location.isBusy;
  }

  get isCliquesLoading(): boolean {
    return this.cliques.isBusy;
  }

  get isLocationLoading(): boolean {
    return this.location.isBusy;
  }

  get cliquesUsers(): UserModel[] {
    return this.cliques.users;
  }

  /** A new list (refresh, filter Save or Reset) supersedes the Cliques request in flight. */
  set cliquesUsers(list: UserModel[]) {
    this.cliques.replace(list);
  }

  get locationUsers(): UserModel[] {
    return this.location.users;
  }

  /** A new list (refresh, filter Save or Reset) supersedes the Location request in flight. */
  set locationUsers(list: UserModel[]) {
    this.location.replace(list);
  }

  get usersPage(): number {
    return this.cliques.page;
  }

  get locationPage(): number {
    return this.location.page;
  }

  get isUsersEnd(): boolean {
    return this.cliques.isEnd;
  }

  get isLocationUsersEnd(): boolean {
    return this.location.isEnd;
  }

  /** Loads Cliques page `page`; page 1 starts the feed afresh. Does nothing while a page loads. */
  async getUsers({ page = 1 }: { page?: number } = {}): Promise<void> {
    const feed = this.cliques;
    const ticket = feed.begin(page);
    if (ticket === null) return;
    this.holdFeeds();
    this.notifyListeners();
    try {
      const answer = await this.deps.repository.getUsers(page);
      if (!feed.isCurrent(ticket)) return;
      devLog(`Cliqeus >>>>>>>>>>>>> ${answer}`);
      feed.addNew(answer.users, this.me.uid);
      feed.finish(ticket);
      feed.page = page;
      this.notifyListeners();
      const step = nextCliquesStep(answer, page, feed.users.length === 0);
      if (step === 'follow') {
        await this.getUsers({ page: answer.nextPage });
        return;
      }
      if (step === 'end') feed.isEnd = true;
      this.notifyListeners();
    } catch (error) {
      if (feed.isCurrent(ticket)) logFeedFailure(error);
    } finally {
      feed.finish(ticket);
      this.notifyListeners();
    }
  }

  /** Loads the members of `country`; the page is only counted. Does nothing while a page loads. */
  async getLocationUsers(country: string, { page = 1 }: { page?: number } = {}): Promise<void> {
    const feed = this.location;
    const ticket = feed.begin(page);
    if (ticket === null) return;
    this.holdFeeds();
    this.notifyListeners();
    try {
      const answer = await this.deps.repository.getLocationUsers(country, effectivePrefGender(this.me));
      if (!feed.isCurrent(ticket)) return;
      const added = feed.addNew(answer, this.me.uid);
      feed.page = page;
      // The request carries no page: an answer that adds nobody means the members have run out.
      if (added === 0) feed.isEnd = true;
    } catch (error) {
      if (feed.isCurrent(ticket)) logFeedFailure(error);
    } finally {
      feed.finish(ticket);
      this.notifyListeners();
    }
  }

  /** The feeds hold the member's suggestions from their first request until the session ends. */
  private holdFeeds(): void {
    onSessionEnd('discover.feeds', () => this.clearDiscoverUserData());
  }

  updateOnlineUsersQuery(): void {
    const me = this.me;
    devLog(`${me.prefGender} ${me.fillterPrefGender}`);
    const gender = effectivePrefGender(me);
    this.onlineUsersQuery = this.deps.repository.onlineUsersQuery(me.uid, gender === 'Both' ? null : gender);
    this.notifyListeners();
  }

  isFillterAcive(): void {
    this.hasActiveFilters = hasActiveFilters(this.me);
    this.notifyListeners();
  }

  /** Log-out and account deletion: empties both feeds and drops their requests in flight. */
  clearDiscoverUserData(): void {
    for (const feed of [this.cliques, this.location]) {
      feed.users.length = 0;
      feed.isEnd = false;
      feed.supersede();
    }
    devLog('The user data was cleared');
    this.notifyListeners();
  }

  setIsPendingNotifications(): void {
    this.isPendingNotifications = true;
    devLog('>>>>>>> Setting the new notification badge true');
    this.notifyListeners();
  }

  resetIsPendingNotifications(): void {
    this.isPendingNotifications = false;
    this.notifyListeners();
  }

  updateImageSliderCurrentIndex(index: number): void {
    this.imageSliderCurrentIndex = index;
    this.notifyListeners();
  }

  resetImageSliderCurrentIndex(): void {
    this.imageSliderCurrentIndex = 0;
    devLog('>>> Image slider index reseted');
    this.notifyListeners();
  }

  // ---- Photo likes ----

  /** The photos of member `uid`, for a photo box's paged live list. */
  userPhotosQuery(uid: string): Query {
    return this.deps.repository.userPhotosQuery(uid);
  }

  /** The likers of the photo on screen; 0 for a photo neither on the profile nor among my own. */
  imageLikesCount(photoId: string): number {
    return viewedPhoto(this.userPhotos, photoId)?.usersLiked.length ?? 0;
  }

  userLikedimage(photoId: string): boolean {
    return viewedPhoto(this.userPhotos, photoId)?.usersLiked.includes(this.me.uid) ?? false;
  }

  /** Likes the photo, or takes the like back when I had liked it; memory first, then the store. */
  async likePhoto(photoId: string, ownerId: string): Promise<void> {
    if (this.userLikedimage(photoId)) return this.undoLikeImage(photoId, ownerId);
    await likeViewedPhoto(this.photoHost(), photoId, ownerId);
  }

  undoLikeImage(photoId: string, ownerId: string): Promise<void> {
    return undoViewedLike(this.photoHost(), photoId, ownerId);
  }

  /**
   * Deletes one of my photos from the viewer of `context`. Once the store has deleted it, its address
   * leaves my record's pictures too, so a deleted profile picture stops showing; a refused delete
   * puts the photo back and tells the member.
   */
  deleteUserPhoto(context: AppContext, photoId: string): Promise<void> {
    return deleteOwnPhoto(this.photoHost(), context, photoId);
  }

  private photoHost(): PhotoLikeHost {
    return {
      userPhotos: this.userPhotos,
      me: this.me,
      repository: this.deps.repository,
      records: this.deps.authRepository,
      resetSlider: () => {
        this.imageSliderCurrentIndex = 0;
      },
      notify: () => this.notifyListeners(),
    };
  }

  // ---- Reactions ----

  /** Reacts with "adores" or "psst": the match check, the matched flow and the notifications. */
  async rateUser(
    context: AppContext,
    sender: UserModel,
    receiver: UserModel,
    reaction: string,
    { isOtherScreens = false }: { isOtherScreens?: boolean } = {},
  ): Promise<void> {
    this.checkReaction(sender, receiver, reaction);
    const { repository, chatRepository, authRepository } = this.deps;
    const isAdore = reaction === Reactions.adore;
    const text = `${isAdore ? 'You adored ' : 'You psst '}${receiver.userName}`;
    showReactionSnackBar(context, isOtherScreens, text, reaction);

    const matched = await repository.geteMatchedUserData(sender.uid, receiver.uid);
    if (matched.matches(sender.uid, receiver.uid)) return this.reactToMatched(receiver, reaction);

    if (isAdore) {
      // The stored records decide, in one transaction with the adore's own writes: the mirror may
      // not hold an adore made a moment ago. Without its thread nothing of the match is stored,
      // and adoring again retries.
      const decision = await repository.commitAdore(sender.uid, receiver.uid, (tx) =>
        chatRepository.matchUser(this.me, receiver.uid, receiver, this.me.uid, tx),
      );
      // The partner's adore of the same moment made the match first.
      if (decision.outcome === 'alreadyMatched') return this.reactToMatched(receiver, reaction);
      devLog(`other user reaction >>> ${decision.partnerReaction}`);
      if (decision.outcome === 'matched') {
        devLog('Users matched');
        context.open(MATCH_SCREEN, { user: receiver });
        await this.sendNotifiation(matchNotice(this.me, receiver));
        await authRepository.updateUserReactsStats(receiver.uid);
      }
    } else {
      devLog(`other user reaction >>> ${this.getRatingById(sender.uid, receiver.uid)}`);
    }

    await this.sendNotifiation(reactionNotice(reaction, this.me, receiver));
    await authRepository.updateUserReactsStats(receiver.uid);
  }

  /** A reaction to a matched member: only its notification and the reacted-to list change. */
  private async reactToMatched(receiver: UserModel, reaction: string): Promise<void> {
    await this.sendNotifiation(reactionNotice(reaction, this.me, receiver));
    await this.deps.authRepository.updateUserReactsStats(receiver.uid);
    devLog(`message >>>>>>>>> You and ${receiver.userName} are already matched.`);
  }

  /** Reacts without the match check, for members reached from a profile or matched already. */
  async adoreUser(
    context: AppContext,
    sender: UserModel,
    receiver: UserModel,
    reaction: string,
  ): Promise<void> {
    this.checkReaction(sender, receiver, reaction);
    showReactionSnackBar(context, false, `You adored ${receiver.userName}`, reaction);
    const matched = this.isUsersMatched(receiver.uid, this.me.uid);
    await this.deps.repository.addLikeStats(matched, reaction, sender.uid, receiver.uid);
    if (reaction === Reactions.adore) await this.sendNotifiation(reactionNotice(reaction, this.me, receiver));
  }

  /** The receiver's reaction to the sender, as the mirror holds it; "" when there is none. */
  getRatingById(senderId: string, receiverId: string): string {
    return likeStas.find((r) => r.docId === receiverId + senderId)?.reaction ?? '';
  }

  /** Whether the other member's reaction record to the signed-in member is marked matched. */
  isUsersMatched(otherId: string, myId: string): boolean {
    return likeStas.find((r) => r.docId === otherId + myId)?.isMatched ?? false;
  }

  /** Whether the signed-in member has adored member `id`. */
  isUserLiked(id: string): boolean {
    const myId = this.me.uid;
    return likeStas.some((r) => r.senderId === myId && r.receiverId === id && r.reaction === Reactions.adore);
  }

  async sendNotifiation(notice: ReactionNotice): Promise<void> {
    const record = memberNotification(this.me, notice);
    await this.deps.notifications.createNotification(record);
    devLog('.......................................');
  }

  /**
   * Keeps `likeStas` equal to the signed-in member's reaction records. One subscription per member:
   * a second call for the same member does nothing, a call for another member replaces it, and no
   * subscription is made while nobody is signed in.
   */
  async fetchUserStats(): Promise<void> {
    const uid = this.me.uid;
    if (uid === '' || uid === this.statsUid) return;
    this.cancelUserStats();
    // The member counts as subscribed only once a live subscription exists: a start that failed,
    // or whose delivery ended at once, leaves the next call free to subscribe anew.
    let ended = false;
    const stop = (error: unknown) => {
      devLog(`Reaction records: ${errorMessage(error)}`);
      ended = true;
      if (this.statsUid === uid) {
        this.statsUid = '';
        this.cancelStats = null;
      }
    };
    let cancel: Unsubscribe;
    try {
      cancel = this.deps.repository.getLikeStats(
        uid,
        (snapshot) => {
          likeStas.length = 0;
          for (const d of snapshot.docs) {
            devLog('>>>');
            const record = readLikeStats(d.data());
            if (record && !likeStas.some((r) => r.docId === record.docId)) likeStas.push(record);
          }
          this.notifyListeners();
        },
        stop,
      );
    } catch (error) {
      stop(error);
      return;
    }
    if (ended) return;
    this.statsUid = uid;
    this.cancelStats = cancel;
    onSessionEnd('discover.userStats', () => this.cancelUserStats());
    this.notifyListeners();
  }

  /** Ends the reaction-record subscription and empties the mirror (log-out, account deletion). */
  cancelUserStats(): void {
    this.cancelStats?.();
    this.cancelStats = null;
    this.statsUid = '';
    likeStas.length = 0;
  }

  private checkReaction(sender: UserModel, receiver: UserModel, reaction: string): void {
    if (reaction !== Reactions.adore && reaction !== Reactions.psst) {
      throw new Error(`Unknown reaction "${reaction}"`);
    }
    if (sender.uid === '' || sender.uid !== this.me.uid) {
      throw new Error('Only the signed-in member can react');
    }
    if (receiver.uid === '' || receiver.uid === sender.uid) {
      throw new Error('A reaction needs another member');
    }
  }
}

/** Reads one reaction record, logging and skipping one that another writer left malformed. */
function readLikeStats(data: Record<string, unknown>): LikeStats | null {
  try {
    return LikeStats.fromMap(data);
  } catch (error) {
    devLog(`Reaction record skipped: ${(error as Error).message}`);
    return null;
  }
}

/** The app's one discovery provider, made at first use and kept for the whole run. */
export const discoverNotifier = createProvider('discoverNotifier', () => new DiscoverProvider());
