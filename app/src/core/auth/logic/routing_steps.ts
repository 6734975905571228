/** What the routing decision's rule does once the signed-in member's record is loaded. */

import { AppRouter } from '../../../config/app_router/app_router';
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { User } from '../../../platform/accounts';
import { devLog } from '../../../utils/dev_log';
import { appUser, resetAppUser } from '../../../utils/extensions';
import type { AuthProviderServices } from './auth_provider_services';
import type { RoutingRule } from './routing_decision';
import { endSession } from './session_end';

/** What following a rule needs of the sign-in state. */
export interface RoutingStepServices
  extends Pick<AuthProviderServices, 'authRepository' | 'clearPreferences'> {
  /** Ends the busy state before a screen of the signed-in member opens. */
  stopLoading: () => void;
}

/**
 * Opens the screen of `rule` for `account`; `remembered`, a route asked for before the decision
 * ended, opens on top of the home screen.
 */
export async function followRoutingRule(
  context: AppContext,
  rule: RoutingRule,
  remembered: string | null,
  account: User,
  services: RoutingStepServices,
): Promise<void> {
  switch (rule.kind) {
    case 'createRecord':
      appUser.uid = account.uid;
      appUser.email = account.email ?? '';
      await services.authRepository.setUserData(appUser);
      AppRouter.pushAndReplace(rule.route);
      return;
    case 'wizard':
      AppRouter.pushAndReplace(rule.route);
      return;
    case 'startOver':
      await services.clearPreferences();
      devLog('preferences have been cleared');
      await endSession();
      await services.authRepository.signOut();
      devLog('sign out user');
      resetAppUser();
      AppRouter.pushAndReplace(rule.route);
      return;
    case 'incompleteProfile':
      context.pushReplacementNamed(rule.route);
      if (remembered) context.pushNamed(remembered);
      return;
    case 'banned':
    case 'home':
      services.stopLoading();
      context.pushNamedAndRemoveAll(rule.route);
      if (remembered) context.pushNamed(remembered);
      return;
  }
}
