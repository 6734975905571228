/**
 * The typed layer of the device's preference store. Values are kept as JSON texts in a plain text
 * key-value backend, under a prefix of their own so that clearing the preferences leaves every
 * other use of the same backend alone.
 */

/** The text key-value storage a preference store writes through (AsyncStorage, localStorage, memory). */
export interface TextBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the backend holds, the store's and others'. */
  allKeys(): Promise<readonly string[]>;
  removeItems(keys: readonly string[]): Promise<void>;
}

/**
 * The device's small key-value preference store. A value read with another type than it was written
 * with reads as absent (`null`). Writes of values the type cannot hold are refused with a RangeError
 * and leave the stored value as it was.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** A whole number (a safe integer). */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** A finite real number. */
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference (and nothing else the backend holds). */
  clear(): Promise<void>;
}

const PREFERENCE_KEY_PREFIX = 'pref:';

function storedKey(key: string): string {
  if (key.length === 0) throw new RangeError('A preference key must not be empty');
  return PREFERENCE_KEY_PREFIX + key;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function checkInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`A whole-number preference cannot hold ${value}`);
  return value;
}

function checkDouble(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`A real-number preference cannot hold ${value}`);
  return value;
}

export function createPreferenceStore(backend: TextBackend): PreferenceStore {
  const read = async (key: string) => parse(await backend.getItem(storedKey(key)));
  const write = async (key: string, value: unknown) => backend.setItem(storedKey(key), JSON.stringify(value));
  return {
    getString: async (key) => {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setString: (key, value) => write(key, String(value)),
    getInt: async (key) => {
      const value = await read(key);
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    },
    setInt: async (key, value) => write(key, checkInt(value)),
    getDouble: async (key) => {
      const value = await read(key);
      return typeof value === 'number' ? value : null;
    },
    setDouble: async (key, value) => write(key, checkDouble(value)),
    getBool: async (key) => {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: (key, value) => write(key, value === true),
    remove: async (key) => backend.removeItem(storedKey(key)),
    clear: async () => {
      const keys = (await backend.allKeys()).filter((k) => k.startsWith(PREFERENCE_KEY_PREFIX));
      if (keys.length > 0) await backend.removeItems(keys);
    },
  };
}
