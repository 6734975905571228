/**
 * Push messages over the backend's WebSocket. A device registers once and keeps the credentials it
 * gets: the public `token` addresses the device, the `secret` proves it owns the token when it
 * connects again. Topics and queued pushes belong to the device, not to the connection.
 */

/** What a device keeps between runs. */
export interface DeviceCredentials {
  token: string;
  secret: string;
}

/** A push as the device receives it. */
export interface PushMessage {
  /** Unique per push and device; acknowledging it removes it from the device's queue. */
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
  /** Milliseconds since the epoch when the backend sent it. */
  sentAt: number;
}

/** Request frames of the push service (answered by `result` or `error` frames with the same id). */
export type PushRequest =
  /** Binds the connection to a device; without valid credentials a new device is made. */
  | { type: 'push.register'; id: number; device: DeviceCredentials | null }
  | { type: 'push.subscribe'; id: number; topic: string }
  | { type: 'push.unsubscribe'; id: number; topic: string }
  | { type: 'push.ack'; id: number; messageIds: string[] };

/** The `result` of `push.register`: the credentials in force (the same ones when they were valid). */
export type PushRegisterResult = DeviceCredentials;

/** The `event` name of a delivered push; its payload is a `PushMessage`. */
export const PUSH_EVENT = 'push';
