/**
 * What one home screen runs while it exists: its start sequence, its push listeners and its
 * lifecycle observer, all ended by `close` when the screen closes. Each home screen has its own.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle';
import type { Messaging } from '../../../platform/messaging';
import type { Permissions } from '../../../platform/permissions';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { trackBlockListLoad } from '../../chat/models/block_model';
import type { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { checkPhotoPermissions, type PhotoPermissionFlags } from './home_permissions';
import { PushHandlers } from './push_handlers';

/** What the home screen drives; each provider and port as the app installs it, or a test's own. */
export interface HomeDependencies {
  auth: {
    setIsUserVerified(verified: boolean): void;
    updateUserOnlineStatus(isOnline: boolean): Promise<void>;
    getAdminData(): Promise<void>;
    readonly auth: { readonly currentUser: { readonly emailVerified: boolean } | null };
  };
  hangout: { getAllGroups(): Promise<void>; getDefualtGroups(): Promise<void> };
  discover: { tabIndex: number; fetchUserStats(): Promise<void>; setIsPendingNotifications(): void };
  chat: { loadBlockRecords(): Promise<void> };
  notifications: Pick<
    NotificationsSubscription,
    | 'requestPermissions'
    | 'fcmSubscribe'
    | 'initLocalNotifications'
    | 'showAdoreLocalNotification'
    | 'showPsstLocalNotification'
    | 'showDefualtLocalNotification'
  >;
  messaging: () => Messaging;
  permissions: () => Permissions;
  lifecycle: () => AppLifecycle;
  /** Refills the process-wide country list from the asset. */
  loadLocations: () => Promise<unknown>;
  /** Forgets the two stored discovery scroll positions. */
  resetScrollPositions: () => Promise<void>;
  loadMember: (uid: string) => Promise<unknown>;
}

/** Runs `work` without waiting; a failure only reaches the log. */
function inBackground(work: () => Promise<unknown>): void {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => devLog(errorMessage(error)));
}

let homeSessions = 0;

export class HomeSession {
  private readonly push: PushHandlers;
  private readonly stopObserving: () => void;
  private closed = false;
  private sessionEnded = false;
  private tabChosen = false;
  /** Each home screen registers its own stop with the session end. */
  private readonly sessionKey = `homeSession.${++homeSessions}`;

  constructor(
    context: AppContext,
    private readonly deps: HomeDependencies,
    /** Told when the country list has loaded and when the permission flags are known. */
    private readonly onChange: (change: { locations?: true; permissions?: PhotoPermissionFlags }) => void,
  ) {
    this.push = new PushHandlers(context, {
      messaging: deps.messaging(),
      notifications: deps.notifications,
      setBadge: () => deps.discover.setIsPendingNotifications(),
      loadMember: deps.loadMember,
    });
    this.stopObserving = deps.lifecycle().onChange((state) => void this.lifecycleChanged(state));
  }

  /** The screen has closed or the member's session has ended: what is left of the start is not done. */
  private get ended(): boolean {
    return this.closed || this.sessionEnded;
  }

  /**
   * The start sequence; an awaited step that fails ends it there, the screen staying usable. It
   * stops before its next step once the screen closes or the session ends.
   */
  async start(): Promise<void> {
    const { auth, hangout, discover, chat, notifications } = this.deps;
    onSessionEnd(this.sessionKey, () => {
      this.sessionEnded = true;
    });
    // The block records are reloaded late in the sequence; lists derived from them wait till then.
    let blocksSettled = () => {};
    trackBlockListLoad(new Promise<void>((resolve) => (blocksSettled = resolve)));
    try {
      auth.setIsUserVerified(auth.auth.currentUser?.emailVerified ?? false);
      inBackground(async () => {
        await this.deps.loadLocations();
        if (!this.closed) this.onChange({ locations: true });
      });
      inBackground(async () => {
        const flags = await checkPhotoPermissions(this.deps.permissions());
        if (!this.closed) this.onChange({ permissions: flags });
      });
      const awaited = [
        () => auth.updateUserOnlineStatus(true),
        () => hangout.getAllGroups(),
        () => hangout.getDefualtGroups(),
        () => notifications.requestPermissions(),
        () => notifications.fcmSubscribe(appUser.uid),
        () => this.push.register(),
      ];
      for (const step of awaited) {
        if (this.ended) break;
        await step();
      }
      if (this.ended) {
        // Listeners the last step added after the close would have no owner left to remove them.
        this.push.close();
        blocksSettled();
        return;
      }
      inBackground(() => discover.fetchUserStats());
      // A tab the member tapped while the awaited steps ran is kept, not undone behind their back.
      if (!this.tabChosen) discover.tabIndex = 0;
      inBackground(() => auth.getAdminData());
      inBackground(() => chat.loadBlockRecords().finally(blocksSettled));
      inBackground(() => AppTracking.event(EventName.screenViewed, { homeScreen: 'true' }));
      inBackground(() => AppTracking.event(EventName.screenViewed, { cliquesScreenView: 'true' }));
    } catch (error) {
      blocksSettled();
      devLog(errorMessage(error));
    }
  }

  private async lifecycleChanged(state: AppLifecycleState): Promise<void> {
    try {
      if (state === 'resumed') {
        await this.deps.auth.updateUserOnlineStatus(true);
        return;
      }
      await this.deps.auth.updateUserOnlineStatus(false);
      await this.deps.resetScrollPositions();
    } catch (error) {
      devLog(errorMessage(error));
    }
  }

  /** The member picked a tab: the start no longer selects the first one. */
  tabTapped(): void {
    this.tabChosen = true;
  }

  close(): void {
    this.closed = true;
    this.stopObserving();
    this.push.close();
  }
}
