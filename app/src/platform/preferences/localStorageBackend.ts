import type { TextBackend } from './store';

/** The browser's localStorage as a text backend (synchronous underneath, asynchronous like the others). */
export function localStorageBackend(storage: Storage): TextBackend {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    allKeys: async () =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k) => k !== null),
    removeItems: async (keys) => {
      for (const key of keys) storage.removeItem(key);
    },
  };
}
