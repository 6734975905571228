/**
 * The app's lifecycle states: `resumed` while the app is in the foreground and takes input; the
 * others are the ways it can stop being so (phones pass through `inactive` on their way to
 * `paused`; a browser tab becomes `hidden`).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

/** The app's lifecycle port. */
export interface AppLifecycle {
  /** Calls `listener` with every change of the app's state (never twice with the same state); returns its cancel. */
  onChange(listener: LifecycleListener): () => void;
}

/** Wraps a listener so that it hears a state only when it differs from the one it heard last. */
export function changesOnly(listener: LifecycleListener, initial: AppLifecycleState): LifecycleListener {
  let last = initial;
  return (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
}
