/**
 * The listeners of messages that arrive while the app is open. Messages that come before any
 * listener (those queued while the device was away arrive right at connection, before the screens
 * listen) are held and handed to the first listener, once.
 */
import type { RemoteMessage } from './types';

/** How many messages are held while nothing listens; the oldest go first. */
const HELD_LIMIT = 100;

export interface ForegroundListeners {
  /** Adds a listener; returns its cancel. Held messages follow once the caller has the cancel. */
  add(listener: (message: RemoteMessage) => void): () => void;
  /** Hands a message to every listener, or holds it while there is none. */
  hand(message: RemoteMessage): void;
}

export function createForegroundListeners(): ForegroundListeners {
  const listeners = new Set<(message: RemoteMessage) => void>();
  const held: RemoteMessage[] = [];
  return {
    add(listener) {
      listeners.add(listener);
      const waiting = held.splice(0);
      if (waiting.length > 0) queueMicrotask(() => waiting.forEach(listener));
      return () => listeners.delete(listener);
    },
    hand(message) {
      if (listeners.size === 0) {
        held.push(message);
        if (held.length > HELD_LIMIT) held.shift();
      }
      for (const listener of [...listeners]) listener(message);
    },
  };
}
