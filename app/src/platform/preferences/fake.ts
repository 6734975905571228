import { createPreferenceStore, type PreferenceStore, type TextBackend } from './store';

/** An in-memory text backend; `entries` shows what a test wrote, prefixed keys included. */
export function memoryBackend(entries: Map<string, string> = new Map()): TextBackend & {
  entries: Map<string, string>;
} {
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    allKeys: async () => [...entries.keys()],
    removeItems: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
}

/** A preference store for tests, kept in memory. */
export function fakePreferences(): PreferenceStore {
  return createPreferenceStore(memoryBackend());
}
