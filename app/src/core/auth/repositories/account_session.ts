import { getAuth } from '../../../platform/accounts';

/** Whether the installed account service has a member signed in on this device right now. */
export function isMemberSignedIn(): boolean {
  return getAuth().currentUser !== null;
}
