/**
 * The listeners of tapped notifications. A tap that comes before anything listens (the one that
 * launched the app) is kept as the initial message, handed over once.
 */
import type { RemoteMessage } from './types';

export interface OpenedListeners {
  /** Adds a listener of later taps; returns its cancel. */
  add(listener: (message: RemoteMessage) => void): () => void;
  /** Hands a tapped message to every listener, or keeps it as the initial one while there is none. */
  tap(message: RemoteMessage): void;
  /** The message whose tap launched the app, once; null when there is none. */
  takeInitial(): RemoteMessage | null;
}

export function createOpenedListeners(): OpenedListeners {
  const listeners = new Set<(message: RemoteMessage) => void>();
  let initial: RemoteMessage | null = null;
  return {
    add(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap(message) {
      if (listeners.size === 0) initial ??= message;
      for (const listener of [...listeners]) listener(message);
    },
    takeInitial() {
      const message = initial;
      initial = null;
      return message;
    },
  };
}
