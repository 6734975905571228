import { localStorageBackend } from './localStorageBackend';
import { createPreferenceStore, type PreferenceStore } from './store';

/** The browser's preference store. */
export const createDevicePreferences = (): PreferenceStore =>
  createPreferenceStore(localStorageBackend(window.localStorage));
