/**
 * The device's preference store port. On phones it writes through AsyncStorage, in the browser
 * through localStorage; tests install `fakePreferences()`.
 */
import { createDevicePreferences } from './device';
import type { PreferenceStore } from './store';

export {
  devicePreferences,
  type Preference,
  readPreference,
  removePreference,
  writePreference,
} from './schema';
export type { PreferenceStore } from './store';

let current: PreferenceStore | null = null;

/** The installed preference store; the device's own until something else is installed. */
export function getPreferences(): PreferenceStore {
  current ??= createDevicePreferences();
  return current;
}

export function installPreferences(store: PreferenceStore): void {
  current = store;
}
