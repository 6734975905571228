/**
 * Everything the app keeps in the device's preference store, in one typed schema: each entry names
 * its stored key and the type of its value, so that no caller spells a key or picks a type by hand.
 */
import type { PreferenceStore } from './store';

type Kind = 'bool' | 'int' | 'double';
type ValueOf<K extends Kind> = K extends 'bool' ? boolean : number;

/** One stored preference: its key in the store and the kind of value it holds. */
export interface Preference<K extends Kind = Kind> {
  readonly key: string;
  readonly kind: K;
}

const preference = <K extends Kind>(key: string, kind: K): Preference<K> => ({ key, kind });

/** The preferences of the app. */
export const devicePreferences = {
  /** The introduction pages were seen. */
  isVisited: preference('isVisited', 'bool'),
  /** Scroll offset of the discovery feed's Cliques list. */
  discoverScreenPosition: preference('discover_screen_position', 'double'),
  /** Scroll offset of the discovery feed's Location list. */
  discoverLocationScreenPosition: preference('discover_location_screen_position', 'double'),
  /** How many messages of a chat thread the member has seen, keyed by the thread's id. */
  seenMessages(threadId: string): Preference<'int'> {
    if (threadId.length === 0) throw new RangeError('A chat thread id must not be empty');
    return preference(threadId, 'int');
  },
} as const;

/** Reads a preference; `null` when it was never written (or was removed). */
export function readPreference<K extends Kind>(
  store: PreferenceStore,
  pref: Preference<K>,
): Promise<ValueOf<K> | null> {
  const reads: { [T in Kind]: (key: string) => Promise<ValueOf<T> | null> } = {
    bool: store.getBool,
    int: store.getInt,
    double: store.getDouble,
  };
  return reads[pref.kind](pref.key) as Promise<ValueOf<K> | null>;
}

export function writePreference<K extends Kind>(
  store: PreferenceStore,
  pref: Preference<K>,
  value: ValueOf<K>,
): Promise<void> {
  switch (pref.kind) {
    case 'bool':
      return store.setBool(pref.key, value as boolean);
    case 'int':
      return store.setInt(pref.key, value as number);
    default:
      return store.setDouble(pref.key, value as number);
  }
}

export function removePreference(store: PreferenceStore, pref: Preference): Promise<void> {
  return store.remove(pref.key);
}
