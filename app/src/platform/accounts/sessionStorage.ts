/**
 * Where the signed-in session is kept between app starts. A seam of its own, apart from the
 * preference store, so that clearing the preferences never signs a member out behind the sign-in logic.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's storage (AsyncStorage; localStorage in the browser). */
export const deviceSessionStorage: SessionStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Storage kept in memory: sessions last as long as the object (tests, or no persistence). */
export function memorySessionStorage(): SessionStorage & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
