/*
 * Passes each text-backend call straight through to AsyncStorage; the store above has already
 * prefixed the keys and encoded the values as JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextBackend } from './store';

/** The phone's AsyncStorage as a text backend. */
export const asyncStorageBackend: TextBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  allKeys: () => AsyncStorage.getAllKeys(),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
};
