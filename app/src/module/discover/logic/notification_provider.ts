/** The small provider through which the one-to-one chat writes the notice of a chat message. */
import type { UserModel } from '../../../core/auth/models/user_model';
import type { Query } from '../../../platform/documents';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { appUser } from '../../../utils/extensions';
import {
  memberNotification,
  type NotificationModel,
} from '../../firebase_messaging/models/notification_model';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';

/** What a notice of the chat chooses; the rest comes from the signed-in member. */
export interface ChatNotice {
  body: string;
  receiverId: string;
  senderName: string;
  title: string;
  type: string;
}

export interface NotificationDependencies {
  notifications: Pick<
    NotificationsSubscription,
    'createNotification' | 'notificationsQuery' | 'sendPushMessageToWeb'
  >;
  /** The signed-in member, read at the moment of each use. */
  member: () => UserModel;
}

export class NotifiactionProvider extends ChangeNotifier {
  private readonly deps: NotificationDependencies;

  constructor(deps: Partial<NotificationDependencies> = {}) {
    super();
    this.deps = {
      notifications: deps.notifications ?? new NotificationsSubscription(),
      member: deps.member ?? (() => appUser),
    };
  }

  /** Stores the notice for the backend to deliver, with the sound "default". */
  async sendNotifiation(notice: ChatNotice): Promise<void> {
    await this.deps.notifications.createNotification(
      memberNotification(this.deps.member(), { ...notice, sound: 'default' }),
    );
  }

  /** A direct push to the administrator's device with the record's title and body; never fails. */
  sendPushMessageToWeb(record: NotificationModel): Promise<void> {
    return this.deps.notifications.sendPushMessageToWeb(record);
  }

  /** The signed-in member's notifications list, newest first. */
  notificationsQuery(): Query {
    return this.deps.notifications.notificationsQuery(this.deps.member().uid);
  }
}

/** The app's one notifications provider, made at first use and kept for the whole run. */
export const notificationProvider = createProvider('notificationProvider', () => new NotifiactionProvider());
