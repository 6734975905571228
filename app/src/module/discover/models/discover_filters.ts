/** How the signed-in member's discovery filters read out of the member record. */
import type { UserModel } from '../../../core/auth/models/user_model';
import { effectivePrefGender } from '../../../utils/extensions';

/** True when some discovery filter differs from its default. */
export function hasActiveFilters(user: UserModel): boolean {
  return (
    user.preferHomeLanguage !== '' ||
    user.preferRace !== '' ||
    effectivePrefGender(user) !== user.prefGender ||
    user.minPreferenceAge !== 18 ||
    user.maxPreferenceAge !== 90 ||
    user.preferCountry !== ''
  );
}

/** The member's reacted-to ids as the feed request sends them: "[a1, b2]", "[]" when empty. */
export function reactedToText(user: UserModel): string {
  return `[${user.reactedTo.join(', ')}]`;
}
