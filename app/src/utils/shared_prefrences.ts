/**
 * The app's local preferences: whether the introduction was seen, the two discovery scroll
 * positions and, per chat thread, how many messages the member has seen.
 */
import {
  devicePreferences,
  getPreferences,
  type PreferenceStore,
  readPreference,
  removePreference,
  writePreference,
} from '../platform/preferences';
import { devLog } from './dev_log';

export const SharedPref = {
  /** Marks the introduction as seen; answers whether the store took the write. */
  async userVisited(): Promise<boolean> {
    try {
      await writePreference(getPreferences(), devicePreferences.isVisited, true);
      return true;
    } catch (error) {
      devLog(String(error));
      return false;
    }
  },

  /** Whether the introduction was seen; false on a fresh install or when the store cannot be read. */
  async isVisited(): Promise<boolean> {
    try {
      return (await readPreference(getPreferences(), devicePreferences.isVisited)) ?? false;
    } catch (error) {
      // Showing the introduction again beats a splash that never decides.
      devLog(String(error));
      return false;
    }
  },
} as const;

/** Removes every local preference of the app, the seen counters and the introduction flag included. */
export function clearPreferences(): Promise<void> {
  return getPreferences().clear();
}

/** Starts a write without waiting for it; a failure is logged, never left unhandled. */
function writeInBackground(write: Promise<void>): void {
  write.catch((error: unknown) => devLog(String(error)));
}

export const AppLocalStorage = {
  /** The Cliques list's stored scroll offset, or null when none was saved. */
  getDiscoverScreenScrollPosition(): Promise<number | null> {
    return readPreference(getPreferences(), devicePreferences.discoverScreenPosition);
  },

  /** The Location list's stored scroll offset, or null when none was saved. */
  getDiscoverLocationScreenScrollPosition(): Promise<number | null> {
    return readPreference(getPreferences(), devicePreferences.discoverLocationScreenPosition);
  },

  async saveDiscoverScreenScrollPosition(offset: number): Promise<void> {
    writeInBackground(writePreference(getPreferences(), devicePreferences.discoverScreenPosition, offset));
  },

  async saveDiscoverLocationScreenScrollPosition(offset: number): Promise<void> {
    writeInBackground(
      writePreference(getPreferences(), devicePreferences.discoverLocationScreenPosition, offset),
    );
  },

  /** Removes both scroll positions, one after the other. */
  async resetLocalStorage(): Promise<void> {
    const store = getPreferences();
    await removePreference(store, devicePreferences.discoverScreenPosition);
    await removePreference(store, devicePreferences.discoverLocationScreenPosition);
    devLog('Shared Prefs cleared');
  },
} as const;

/** Stores how many of a thread's messages the member has seen (in `store`, the device's by default). */
export async function saveMessageCounter(
  count: number,
  threadId: string,
  store: PreferenceStore = getPreferences(),
): Promise<void> {
  await writePreference(store, devicePreferences.seenMessages(threadId), count);
}

/** Messages of the thread not yet seen: `total` less the stored count, never below 0. */
export async function getUnreadMessageCount(
  threadId: string,
  total: number,
  store: PreferenceStore = getPreferences(),
): Promise<number> {
  const seen = (await readPreference(store, devicePreferences.seenMessages(threadId))) ?? 0;
  return Math.max(0, total - seen);
}
