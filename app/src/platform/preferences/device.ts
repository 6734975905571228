import { asyncStorageBackend } from './asyncStorageBackend';
import { createPreferenceStore, type PreferenceStore } from './store';

/** The phone's preference store. */
export const createDevicePreferences = (): PreferenceStore => createPreferenceStore(asyncStorageBackend);
