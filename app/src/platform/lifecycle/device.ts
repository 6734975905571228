/*
 * Translates React Native's app state into the app's lifecycle states, with `changesOnly` dropping
 * repeats for each subscriber separately.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { type AppLifecycle, type AppLifecycleState, changesOnly } from './types';

function fromAppState(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  // Whatever is neither active nor inactive, `background` included, counts as paused.
  return 'paused';
}

/** The phone's lifecycle, from React Native's app state. */
export const createDeviceLifecycle = (): AppLifecycle => ({
  onChange(listener) {
    const notify = changesOnly(listener, fromAppState(AppState.currentState));
    const subscription = AppState.addEventListener('change', (status) => notify(fromAppState(status)));
    return () => subscription.remove();
  },
});
