/*
 * Keeps one state and a set of wrapped listeners, which `moveTo` updates and calls in turn.
 */
import { type AppLifecycle, type AppLifecycleState, changesOnly, type LifecycleListener } from './types';

/** A lifecycle for tests: `moveTo` plays a state change to every subscriber. */
export interface FakeLifecycle extends AppLifecycle {
  moveTo(state: AppLifecycleState): void;
  readonly subscriberCount: number;
}

export function fakeLifecycle(initial: AppLifecycleState = 'resumed'): FakeLifecycle {
  const listeners = new Set<LifecycleListener>();
  let state = initial;
  return {
    onChange(listener) {
      // Starts from the present state: a listener added after `moveTo('hidden')` hears nothing
      // until the state differs from `hidden`.
      const notify = changesOnly(listener, state);
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    moveTo(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    get subscriberCount() {
      return listeners.size;
    },
  };
}
