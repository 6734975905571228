/**
 * The push service's requests on the backend's WebSocket: a connection registers as a device,
 * subscribes and unsubscribes topics and acknowledges what it received. A member may subscribe
 * only the topic of the own account id and the broadcast topic, so that nobody reads another
 * member's pushes; administrators may subscribe any topic.
 */
import {
  type DeviceCredentials,
  PUSH_EVENT,
  type PushRegisterResult,
  type RequestFrame,
  ServiceError,
} from '@pellomar/protocol';
import type { RealtimeConnection, RealtimeHub } from '../realtime';
import type { PushService } from './service';

const bad = (message: string) => new ServiceError('invalid-argument', message);

function topicOf(frame: RequestFrame): string {
  const { topic } = frame;
  if (typeof topic !== 'string' || topic === '' || topic.length > 200) {
    throw bad('"topic" must be a non-empty text of at most 200 characters');
  }
  return topic;
}

function credentialsOf(frame: RequestFrame): DeviceCredentials | null {
  const device = frame.device as Partial<DeviceCredentials> | null | undefined;
  if (device === null || device === undefined) return null;
  if (typeof device !== 'object' || typeof device.token !== 'string' || typeof device.secret !== 'string') {
    throw bad('"device" must be null or the credentials {token, secret} the backend gave');
  }
  return { token: device.token, secret: device.secret };
}

/** Registers the push requests on the hub. */
export function registerPushHandlers(hub: RealtimeHub, push: PushService, broadcastTopic: string): void {
  /** The device each connection registered as, with its disconnect. */
  const devices = new WeakMap<RealtimeConnection, { token: string; disconnect: () => void }>();

  const deviceOf = (connection: RealtimeConnection) => {
    const device = devices.get(connection);
    if (!device)
      throw new ServiceError('failed-precondition', 'Register the device with "push.register" first');
    return device.token;
  };

  hub.handle('push.register', (frame, connection): PushRegisterResult => {
    const credentials = push.register(credentialsOf(frame));
    devices.get(connection)?.disconnect();
    let disconnect: (() => void) | null = null;
    let closed = false;
    const stopOnClose = connection.onClose(() => {
      closed = true;
      disconnect?.();
    });
    devices.set(connection, {
      token: credentials.token,
      disconnect: () => {
        closed = true;
        disconnect?.();
        stopOnClose();
      },
    });
    // Connected after the answer has gone out, so the device knows its token when queued pushes come.
    setImmediate(() => {
      if (!closed) disconnect = push.connect(credentials.token, (m) => connection.emit(PUSH_EVENT, m));
    });
    return credentials;
  });

  hub.handle('push.subscribe', (frame, connection) => {
    const token = deviceOf(connection);
    const topic = topicOf(frame);
    const identity = connection.identity;
    if (topic !== broadcastTopic && topic !== identity?.uid && !identity?.admin) {
      throw new ServiceError(
        'permission-denied',
        `Only the own account's topic may be subscribed, not "${topic}"`,
      );
    }
    push.subscribe(token, topic);
    return null;
  });

  hub.handle('push.unsubscribe', (frame, connection) => {
    push.unsubscribe(deviceOf(connection), topicOf(frame));
    return null;
  });

  hub.handle('push.ack', (frame, connection) => {
    const ids = frame.messageIds;
    if (!Array.isArray(ids) || ids.length > 1000 || !ids.every((id) => typeof id === 'string')) {
      throw bad('"messageIds" must be a list of at most 1000 texts');
    }
    push.acknowledge(deviceOf(connection), ids as string[]);
    return null;
  });
}
