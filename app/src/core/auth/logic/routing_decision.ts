/** Where a signed-in member goes, decided from the member's record alone. */
import type { UserModel } from '../models/user_model';

export type RoutingRule =
  /** No record: one is made from the empty template, then the name-and-gender step. */
  | { kind: 'createRecord'; route: '/user_name' }
  | { kind: 'wizard'; route: '/user_name' | '/age_country_screen' }
  /** At app start, a record without location: the preferences are cleared and the member signed out. */
  | { kind: 'startOver'; route: '/onboarding' }
  | { kind: 'banned'; route: '/ban_screen' }
  /** The profile is not marked complete: the home screen replaces the calling page. */
  | { kind: 'incompleteProfile'; route: '/bottom_nav_screen' }
  | { kind: 'home'; route: '/bottom_nav_screen' };

/**
 * The first rule that holds. A banned member is stopped before any other rule about the profile, so
 * the ban screen shows whatever state the profile is in.
 */
export function decideRoute(record: UserModel, missing: boolean, isFromLogin: boolean): RoutingRule {
  if (missing) return { kind: 'createRecord', route: '/user_name' };
  if (record.accountStatus === 'banned') return { kind: 'banned', route: '/ban_screen' };
  if (record.gender === '' || record.prefGender === '') return { kind: 'wizard', route: '/user_name' };
  if (record.country === '' && record.state === '' && record.city === '') {
    return isFromLogin
      ? { kind: 'wizard', route: '/age_country_screen' }
      : { kind: 'startOver', route: '/onboarding' };
  }
  if (!record.isProfileCompeleted) return { kind: 'incompleteProfile', route: '/bottom_nav_screen' };
  return { kind: 'home', route: '/bottom_nav_screen' };
}
