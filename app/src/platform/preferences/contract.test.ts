/*
 * Runs one set of preference-store tests over the memory, browser and phone backends, so that the
 * three stay interchangeable behind `createPreferenceStore`. Before each test of the set, a
 * backend is made and a store is wrapped around it. The tests work mainly through the store or the
 * schema helpers, and touch the backend directly only to plant and check a key the store does not
 * own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStorageBackend } from './asyncStorageBackend';
import { memoryBackend } from './fake';
import { localStorageBackend } from './localStorageBackend';
import { devicePreferences, readPreference, removePreference, writePreference } from './schema';
import { createPreferenceStore, type PreferenceStore, type TextBackend } from './store';

/** Just enough of the browser's Storage for the backend. */
class StorageShim implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * Indexes the keys in insertion order and gives null past the end; `allKeys` of the browser
   * backend walks 0 to `length` - 1 through it.
   */
  key = (i: number) => [...this.items.keys()][i] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}

const implementations: [string, () => Promise<TextBackend>][] = [
  ['fake', async () => memoryBackend()],
  ['browser', async () => localStorageBackend(new StorageShim())],
  [
    'phone',
    async () => {
      // AsyncStorage is one shared object, while the other two factories build a new map each
      // time; without this, keys such as `k` would leak from test to test.
      await AsyncStorage.clear();
      return asyncStorageBackend;
    },
  ],
];

describe.each(implementations)('preference store (%s)', (_name, makeBackend) => {
  let backend: TextBackend;
  let store: PreferenceStore;
  beforeEach(async () => {
    backend = await makeBackend();
    store = createPreferenceStore(backend);
  });

  // The table is built before `beforeEach` has set `store`, so its cells are functions that read
  // the variable when the test runs. The empty string and `false` prove that falsy values are not
  // taken for absent ones.
  it.each([
    ['string', () => store.setString('k', 'Hindu '), () => store.getString('k'), 'Hindu '],
    ['empty string', () => store.setString('k', ''), () => store.getString('k'), ''],
    ['int', () => store.setInt('k', 42), () => store.getInt('k'), 42],
    ['negative int', () => store.setInt('k', -3), () => store.getInt('k'), -3],
    ['double', () => store.setDouble('k', 1234.5), () => store.getDouble('k'), 1234.5],
    ['bool false', () => store.setBool('k', false), () => store.getBool('k'), false],
    ['bool true', () => store.setBool('k', true), () => store.getBool('k'), true],
  ])('keeps a %s', async (_kind, write, read, expected) => {
    await write();
    expect(await read()).toBe(expected);
  });

  it('reads absent keys, and values of another type, as null', async () => {
    await store.setString('text', '12');
    await store.setDouble('real', 2.5);
    expect(await store.getBool('missing')).toBeNull();
    // The text was stored as JSON with its quotes, so it parses back to a string and is not
    // coerced to 12.
    expect(await store.getInt('text')).toBeNull();
    expect(await store.getInt('real')).toBeNull();
    expect(await store.getString('real')).toBeNull();
  });

  it.each([
    ['a fraction as int', () => store.setInt('k', 1.5)],
    ['NaN as double', () => store.setDouble('k', Number.NaN)],
    ['infinity as double', () => store.setDouble('k', Number.POSITIVE_INFINITY)],
    ['an empty key', () => store.setBool('', true)],
  ])('refuses %s and keeps the old value', async (_case, write) => {
    await store.setInt('k', 7);
    // Both the value checks and the empty-key check run inside async functions, so a refusal
    // arrives as a rejection, before the backend is written.
    await expect(write()).rejects.toThrow(RangeError);
    expect(await store.getInt('k')).toBe(7);
  });

  it('removes one key, and clears only its own keys', async () => {
    // Written without the store's `pref:` prefix, so the filter in `clear` must pass it over.
    await backend.setItem('session', 'keep me');
    await store.setInt('a_b', 3);
    await store.setBool('isVisited', true);
    await store.remove('a_b');
    await store.remove('never-written');
    expect(await store.getInt('a_b')).toBeNull();
    expect(await store.getBool('isVisited')).toBe(true);

    await store.clear();
    expect(await store.getBool('isVisited')).toBeNull();
    expect(await backend.getItem('session')).toBe('keep me');
    // With no prefixed key left, clearing again must still resolve.
    await store.clear();
  });

  it('stores the app schema under its own keys with their types', async () => {
    await writePreference(store, devicePreferences.isVisited, true);
    await writePreference(store, devicePreferences.discoverScreenPosition, 310.25);
    await writePreference(store, devicePreferences.seenMessages('Zed_abe'), 9);
    expect(await store.getBool('isVisited')).toBe(true);
    // Reading by the literal key pins the stored name; changing it in the schema would orphan
    // values already on devices.
    expect(await store.getDouble('discover_screen_position')).toBe(310.25);
    expect(await readPreference(store, devicePreferences.seenMessages('Zed_abe'))).toBe(9);
    expect(await readPreference(store, devicePreferences.discoverLocationScreenPosition)).toBeNull();
    await expect(writePreference(store, devicePreferences.seenMessages('a_b'), 2.5)).rejects.toThrow(
      RangeError,
    );

    await removePreference(store, devicePreferences.discoverScreenPosition);
    expect(await readPreference(store, devicePreferences.discoverScreenPosition)).toBeNull();
  });
});

// The id is checked while the preference is built, so the error is thrown synchronously, not as a
// rejection.
it('refuses an empty chat thread id as a counter key', () => {
  expect(() => devicePreferences.seenMessages('')).toThrow(RangeError);
});
