/**
 * The home screen's push handling: the message that launched the app, messages while it is open and
 * messages whose notification was tapped. Every listener is removed when its home screen closes.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { isChatScreenOpen } from '../../../constants/app_state';
import type { Messaging, RemoteMessage } from '../../../platform/messaging';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import type { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';

export interface PushDependencies {
  messaging: Messaging;
  notifications: Pick<
    NotificationsSubscription,
    | 'initLocalNotifications'
    | 'showAdoreLocalNotification'
    | 'showPsstLocalNotification'
    | 'showDefualtLocalNotification'
  >;
  /** Sets the bell badge. */
  setBadge: () => void;
  /** Starts loading a member's record into the cache. */
  loadMember: (uid: string) => Promise<unknown>;
}

function loadInBackground(deps: PushDependencies, uid: string): void {
  deps.loadMember(uid).catch((error: unknown) => devLog(errorMessage(error)));
}

/** A tapped push opens the chat with its sender for a "chat", else the notifications list. */
function routeTappedPush(context: AppContext, deps: PushDependencies, message: RemoteMessage): void {
  devLog(JSON.stringify(message.data));
  const senderId = message.data.senderId;
  if (!senderId) return;
  loadInBackground(deps, senderId);
  if (message.data.type === 'chat') context.open('/chat_screen', { otherUserId: senderId, isAdmin: false });
  else context.pushNamed('/notification_screen');
}

/** Holds the home screen's push listeners until `close`; a listener added after it is removed at once. */
export class PushHandlers {
  private readonly cancels: (() => void)[] = [];
  private cancelTaps: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly context: AppContext,
    private readonly deps: PushDependencies,
  ) {}

  private keep(cancel: () => void): void {
    if (this.closed) cancel();
    else this.cancels.push(cancel);
  }

  async register(): Promise<void> {
    devLog('Liseting for messages');
    const launching = await this.deps.messaging.getInitialMessage();
    devLog('you just received a message when the app is closed');
    if (launching && !this.closed) routeTappedPush(this.context, this.deps, launching);
    this.keep(this.deps.messaging.onMessage((message) => void this.foreground(message)));
    this.keep(
      this.deps.messaging.onMessageOpenedApp((message) => {
        devLog('you just received a message when the app is in background');
        this.deps.setBadge();
        routeTappedPush(this.context, this.deps, message);
      }),
    );
  }

  /** A push while the app is open: the badge, then a local notification unless a chat is open. */
  async foreground(message: RemoteMessage): Promise<void> {
    devLog('you just received a message when the app open');
    // One tap listener at a time: each push would otherwise add one more, and a tap route twice.
    this.cancelTaps?.();
    this.cancelTaps = this.deps.notifications.initLocalNotifications(this.context, message);
    this.deps.setBadge();
    if (isChatScreenOpen()) return;
    const { type, senderId } = message.data;
    if (!type || !senderId) return;
    devLog(`The type is ${type} , sender id is ${senderId}`);
    devLog(isChatScreenOpen() ? 'true' : 'false');
    loadInBackground(this.deps, senderId);
    if (type === 'verified') setAppUser(appUser.copyWith({ profileStatus: 'verified' }));
    try {
      if (type === 'adore') await this.deps.notifications.showAdoreLocalNotification(message);
      else if (type === 'psst') await this.deps.notifications.showPsstLocalNotification(message);
      else await this.deps.notifications.showDefualtLocalNotification(message);
    } catch (error) {
      devLog(errorMessage(error));
    }
  }

  close(): void {
    this.closed = true;
    this.cancelTaps?.();
    this.cancelTaps = null;
    for (const cancel of this.cancels.splice(0)) cancel();
  }
}
