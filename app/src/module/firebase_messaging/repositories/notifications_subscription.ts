/**
 * Push and local notifications: notification records for the backend to deliver, the direct notice
 * to the administrator, the device's topics, and the local notifications that show arriving pushes
 * on the four channels. The service handles are the process-wide ones of the ports, taken at each
 * call, so every instance acts on the same services.
 */

import type { AppContext } from '../../../config/app_router/navigation_context';
import { settings } from '../../../config/settings';
import { callFunction, type FunctionsCaller } from '../../../network/backend_functions';
import {
  collection,
  doc,
  type Firestore,
  getFirestore,
  or,
  orderBy,
  type Query,
  query,
  setDoc,
  where,
} from '../../../platform/documents';
import {
  getLocalNotifications,
  type LocalNotifications,
  type NotificationChannelId,
} from '../../../platform/localNotifications';
import { getMessaging, type Messaging, type RemoteMessage } from '../../../platform/messaging';
import { getPermissions, type Permissions } from '../../../platform/permissions';
import { devLog } from '../../../utils/dev_log';
import type { NotificationModel } from '../models/notification_model';

/** The services a subscription uses; the installed ones unless a test hands in others. */
export interface NotificationServices {
  db: () => Firestore;
  messaging: () => Messaging;
  local: () => LocalNotifications;
  permissions: () => Permissions;
  functions: FunctionsCaller;
}

const installedServices: NotificationServices = {
  db: getFirestore,
  messaging: getMessaging,
  local: getLocalNotifications,
  permissions: getPermissions,
  functions: callFunction,
};

export class NotificationsSubscription {
  constructor(private readonly services: NotificationServices = installedServices) {}

  /** Stores a record for the backend to deliver; its `id` becomes the new document's id. */
  async createNotification(record: NotificationModel): Promise<void> {
    const ref = doc(collection(this.services.db(), 'notifications'));
    record.id = ref.id;
    await setDoc(ref, record.toMap());
  }

  /**
   * The notifications list of member `uid`: records addressed to the member, to the broadcast
   * topic or to the administrators' broadcast receiver id, newest first.
   */
  notificationsQuery(uid: string): Query {
    return query(
      collection(this.services.db(), 'notifications'),
      or(
        where('receiverId', '==', settings.broadcastTopic),
        where('receiverId', '==', uid),
        where('receiverId', '==', settings.adminBroadcastId),
      ),
      orderBy('createdAt', 'desc'),
    );
  }

  /**
   * A direct notice to the administrator's device, with the record's title and body only. The
   * backend holds the push credentials and the administrator's device token; nothing reaches the
   * caller.
   */
  async sendPushMessageToWeb(record: NotificationModel): Promise<void> {
    try {
      const answer = await this.services.functions('notifyAdmin', [
        ['title', record.title],
        ['body', record.body],
      ]);
      devLog(answer.body);
      devLog('FCM request for web sent!');
    } catch (error) {
      devLog(String(error));
    }
  }

  /** The device's push token from the messaging service; its failure reaches the caller. */
  pushToken(): Promise<string> {
    return this.services.messaging().getToken();
  }

  /** Subscribes the device to the member's own topic, then to the broadcast topic; never fails. */
  fcmSubscribe(uid: string): Promise<void> {
    return this.changeTopics(
      uid,
      (messaging, topic) => messaging.subscribeToTopic(topic),
      '++Token subscribe++',
    );
  }

  /** Unsubscribes the device from the member's own topic, then from the broadcast topic; never fails. */
  fcmUnSubscribe(uid: string): Promise<void> {
    return this.changeTopics(
      uid,
      (messaging, topic) => messaging.unsubscribeFromTopic(topic),
      '++Token unSubscribe++',
    );
  }

  private async changeTopics(
    uid: string,
    change: (messaging: Messaging, topic: string) => Promise<void>,
    doneLine: string,
  ): Promise<void> {
    try {
      const messaging = this.services.messaging();
      await change(messaging, uid);
      await change(messaging, settings.broadcastTopic);
      devLog(doneLine + uid);
    } catch (error) {
      devLog(String(error));
    }
  }

  /** Asks for push permission and creates the start channels; never fails. */
  async requestPermissions(): Promise<void> {
    try {
      const messaging = this.services.messaging();
      await messaging.requestPermission();
      await messaging.setForegroundNotificationPresentationOptions();
      devLog('Fcm subscribe');
      swallow(this.services.permissions().requestNotifications());
      swallow(this.services.local().createStartChannels());
    } catch {
      // Permission and channel failures never stop the home screen's start.
    }
  }

  /**
   * Sets the tap action of the local notifications. A tap acts on the message the tapped entry was
   * shown for, which the entry carries as its payload, not on the latest message passed in here.
   * Each call replaces the previous action; answers the cancel of this one.
   */
  initLocalNotifications(context: AppContext, _message: RemoteMessage): () => void {
    return this.services.local().onTap((payload) => this.handleMessage(context, messageFromPayload(payload)));
  }

  /** A tap on a local notification, by its message's type. */
  handleMessage(context: AppContext, message: RemoteMessage): void {
    const { type, senderId } = message.data;
    if (type === 'adore' || type === 'psst') {
      context.pushNamed('/notification_screen');
    } else if (type === 'chat') {
      devLog('Going to the chat screen');
      devLog(JSON.stringify(message.data));
      if (senderId) context.open('/chat_screen', { otherUserId: senderId, isAdmin: false });
    }
  }

  showAdoreLocalNotification(message: RemoteMessage): Promise<void> {
    return this.show(message, 'ADORE_CHANNEL_ID');
  }

  showPsstLocalNotification(message: RemoteMessage): Promise<void> {
    return this.show(message, 'PSST_CHANNEL_ID');
  }

  showDefualtLocalNotification(message: RemoteMessage): Promise<void> {
    return this.show(message, 'DEFAULT_CHANNEL_ID');
  }

  showNotificationNoSound(message: RemoteMessage): Promise<void> {
    return this.show(message, 'no_sound_channel');
  }

  /** Shows a push that has a notification part; the payload is its data's text form. */
  private async show(message: RemoteMessage, channelId: NotificationChannelId): Promise<void> {
    const part = message.notification;
    if (!part) return;
    await this.services.local().show({
      channelId,
      title: part.title ?? '',
      body: part.body ?? '',
      payload: JSON.stringify(message.data),
    });
  }
}

function messageFromPayload(payload: string): RemoteMessage {
  try {
    const data: unknown = JSON.parse(payload);
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const texts = Object.entries(data).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      );
      return { data: Object.fromEntries(texts) };
    }
  } catch {
    // A payload that is not a data map opens nothing.
  }
  return { data: {} };
}

function swallow(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/**
 * The handler of pushes that arrive while the app is not in the foreground: start-up registers it
 * with the messaging service. It only shows a local notification.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  devLog('new notification');
  const notifications = new NotificationsSubscription();
  switch (message.data.type) {
    case 'adore':
      await notifications.showAdoreLocalNotification(message);
      break;
    case 'psst':
      await notifications.showPsstLocalNotification(message);
      break;
    default:
      await notifications.showNotificationNoSound(message);
  }
}
