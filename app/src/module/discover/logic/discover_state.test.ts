/** The Online tab's query on the shared store, the filter flag and the small pieces of screen state. */

import { UserModel } from '../../../core/auth/models/user_model';
import { doc, getDocs, setDoc } from '../../../platform/documents';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { resetAppUser, setAppUser } from '../../../utils/extensions';
import { type Member, World } from './testing/world';

let world: World;
let me: Member;

beforeEach(async () => {
  world = new World();
  // Being online matters to the "Both" case: with no gender condition, only the exclusion of the
  // member's own uid keeps it out of the result.
  me = await world.join({ prefGender: 'female', isOnline: true });
  setAppUser(me.user);
  // "m-online" misses the "female" query by gender alone and "f-offline" by online state alone, so
  // each condition is tested separately.
  const others: [string, Partial<UserModel>][] = [
    ['f-online', { gender: 'female', isOnline: true }],
    ['m-online', { gender: 'male', isOnline: true }],
    ['f-offline', { gender: 'female', isOnline: false }],
  ];
  for (const [uid, fields] of others) {
    await setDoc(doc(world.admin, 'users', uid), Object.assign(UserModel.empty, fields, { uid }).toMap());
  }
  // Clears last, so that no line logged during setup enters the exact log comparison below.
  clearDevLog();
});

afterEach(() => {
  resetAppUser();
  world.close();
});

/**
 * Reads the provider's query afresh on each call, because an update replaces the query object;
 * sorting makes the comparison independent of store order.
 */
const online = async () => (await getDocs(me.provider.onlineUsersQuery)).docs.map((d) => d.id).sort();

describe('the Online tab’s query', () => {
  it('starts on the wanted gender', async () => {
    expect(await online()).toEqual(['f-online']);
  });

  it.each([
    ['an empty filter', '', ['f-online']],
    ['"male"', 'male', ['m-online']],
    ['"Both", without a gender condition', 'Both', ['f-online', 'm-online']],
  ])('asks with %s for online members but the member', async (_case, filter, expected) => {
    me.user.fillterPrefGender = filter;
    // Setting the filter leaves the old query in place until this call rebuilds it; "Both" is
    // passed on as null.
    me.provider.updateOnlineUsersQuery();
    expect(await online()).toEqual(expected);
    // The log shows the raw filter, so the empty case expects "female " with its trailing space.
    expect(readDevLog()).toContain(`female ${filter}`);
  });
});

describe('screen state', () => {
  it('tells when the filters differ from their defaults', () => {
    me.provider.isFillterAcive();
    expect(me.provider.hasActiveFilters).toBe(false);
    me.user.fillterPrefGender = 'Both';
    // The flag is stored, not computed on read, so it must be refreshed after the filter changes.
    me.provider.isFillterAcive();
    expect(me.provider.hasActiveFilters).toBe(true);
  });

  it('writes the badge and slider log lines as the developer reads them', () => {
    me.provider.setIsPendingNotifications();
    me.provider.resetImageSliderCurrentIndex();
    expect(readDevLog()).toEqual([
      '>>>>>>> Setting the new notification badge true',
      '>>> Image slider index reseted',
    ]);
  });
});
