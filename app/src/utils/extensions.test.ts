/*
 * Checks the pair identifiers, the partner lookup and two text helpers with small tables of cases,
 * using members built from a map that holds little more than a uid. The partner lookup reads the
 * process-wide `appUser`, so its tests sign a member in first and a hook resets the record after
 * each of them.
 */
import { UserModel } from '../core/auth/models/user_model';
import { resetAppUser, setAppUser } from '../utils/extensions';
import {
  appUser,
  capitalize,
  effectivePrefGender,
  getChatThreadId,
  getLikeStatsIdOrdered,
  getOtherUser,
} from './extensions';

const member = (uid: string) => UserModel.fromMap({ uid });

describe('identifiers', () => {
  // Each row runs in both argument orders, since both members must arrive at the same id. In
  // code-unit order "Z" (90) precedes "a" (97), and "u10" precedes "u9" because "1" is below "9"
  // at the second character.
  it.each([
    ['b', 'a', 'a_b', 'ab'],
    ['a', 'b', 'a_b', 'ab'],
    ['abe', 'Zed', 'Zed_abe', 'Zedabe'],
    ['x', 'x', 'x_x', 'xx'],
    ['u10', 'u9', 'u10_u9', 'u10u9'],
  ])('of %p and %p: thread %p, match %p', (a, b, thread, match) => {
    expect(getChatThreadId(a, b)).toBe(thread);
    expect(getChatThreadId(b, a)).toBe(thread);
    expect(getLikeStatsIdOrdered(a, b)).toBe(match);
    expect(getLikeStatsIdOrdered(b, a)).toBe(match);
  });
});

describe('getOtherUser', () => {
  afterEach(resetAppUser);

  it('picks the partner of the signed-in member', () => {
    setAppUser(member('me'));
    // Built apart from the signed-in record but with the same uid, because the lookup compares
    // uids and not object references.
    const me = member('me');
    const you = member('you');
    expect(getOtherUser([me, you])).toBe(you);
    expect(getOtherUser([you, me])).toBe(you);
    expect(getOtherUser([you])).toBe(you);
    expect(getOtherUser([]).isEmpty).toBe(true);
  });

  it('sees a replaced appUser through the shared binding', () => {
    setAppUser(member('me'));
    expect(appUser.uid).toBe('me');
    resetAppUser();
    expect(appUser.isEmpty).toBe(true);
  });
});

describe('small text helpers', () => {
  it.each([
    ['', 'male', 'male'],
    ['Both', 'male', 'Both'],
    ['female', '', 'female'],
  ])(
    'effectivePrefGender with filter %p and preference %p is %p',
    (fillterPrefGender, prefGender, gender) => {
      expect(effectivePrefGender(Object.assign(member('u'), { fillterPrefGender, prefGender }))).toBe(gender);
    },
  );

  it.each([
    ['mALE', 'Male'],
    ['female', 'Female'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});
