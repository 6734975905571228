/** The local push service: devices, topics, queued delivery, notification records and the log page. */
export { PUSH_DB_FILE } from './database';
export { deliverNotifications, pushOfNotification } from './notifications';
export { mountPushesPage, PUSHES_PATH } from './page';
export { registerPushHandlers } from './realtime';
export {
  DEFAULT_QUEUE_LIMITS,
  type PushContent,
  PushService,
  type QueueLimits,
  type SentPush,
} from './service';
