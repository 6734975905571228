/*
 * Exercises the introduction flag, the two scroll positions and the seen counters against a fake
 * store. The functions under test look the store up through `getPreferences` at call time, so
 * installing a new fake is enough to isolate a test. The developer log is read as well, because a
 * reset reports itself there.
 */
import { installPreferences } from '../platform/preferences';
import { fakePreferences } from '../platform/preferences/fake';
import { clearDevLog, readDevLog } from './dev_log';
import { AppLocalStorage, getUnreadMessageCount, SharedPref, saveMessageCounter } from './shared_prefrences';

// Both the installed store and the log outlive a single test; a leftover log entry would break the
// exact comparisons with `readDevLog` below.
beforeEach(() => {
  installPreferences(fakePreferences());
  clearDevLog();
});

describe('local preferences', () => {
  it('remembers the introduction until the store is cleared', async () => {
    const store = fakePreferences();
    installPreferences(store);
    expect(await SharedPref.isVisited()).toBe(false);
    expect(await SharedPref.userVisited()).toBe(true);
    expect(await SharedPref.isVisited()).toBe(true);
    await store.clear();
    expect(await SharedPref.isVisited()).toBe(false);
  });

  it('keeps the two scroll positions apart and resets both', async () => {
    expect(await AppLocalStorage.getDiscoverScreenScrollPosition()).toBeNull();
    await AppLocalStorage.saveDiscoverScreenScrollPosition(120.5);
    await AppLocalStorage.saveDiscoverLocationScreenScrollPosition(40);
    // The two saves resolve without waiting for their background writes. A zero timeout lets
    // pending promise callbacks run before the positions are read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AppLocalStorage.getDiscoverScreenScrollPosition()).toBe(120.5);
    expect(await AppLocalStorage.getDiscoverLocationScreenScrollPosition()).toBe(40);
    await saveMessageCounter(3, 'a_b');
    await SharedPref.userVisited();

    await AppLocalStorage.resetLocalStorage();
    expect(await AppLocalStorage.getDiscoverScreenScrollPosition()).toBeNull();
    expect(await AppLocalStorage.getDiscoverLocationScreenScrollPosition()).toBeNull();
    // Only the scroll positions go; the introduction flag and seen counters stay.
    expect(await SharedPref.isVisited()).toBe(true);
    // The counter 3 survived the reset, so 5 messages in total leave 2 unread; a removed counter
    // would give 5.
    expect(await getUnreadMessageCount('a_b', 5)).toBe(2);
    expect(readDevLog()).toEqual(['Shared Prefs cleared']);
  });

  it('resets an empty store and still logs', async () => {
    await AppLocalStorage.resetLocalStorage();
    expect(readDevLog()).toEqual(['Shared Prefs cleared']);
  });
});

describe('unread counts', () => {
  // With 9 stored and 7 in total the difference is -2, which is raised to 0.
  it.each([
    ['no stored count', null, 7, 7],
    ['a smaller stored count', 4, 7, 3],
    ['an equal stored count', 7, 7, 0],
    ['a stored count above the total', 9, 7, 0],
  ])('with %s', async (_case, seen, total, unread) => {
    if (seen !== null) await saveMessageCounter(seen, 'a_b');
    expect(await getUnreadMessageCount('a_b', total)).toBe(unread);
    // Counters are kept per thread, so `a_c` stays wholly unread whatever was stored for `a_b`.
    expect(await getUnreadMessageCount('a_c', total)).toBe(total);
  });
});
