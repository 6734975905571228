import { ServiceError } from '@pellomar/protocol';
import type { Auth } from './handle';

let current: Auth | null = null;

/** The app's account handle, as installed at start-up (or by a test). */
export function getAuth(): Auth {
  if (!current) throw new ServiceError('internal-error', 'The account service is not initialised');
  return current;
}

export function installAuth(auth: Auth): void {
  current = auth;
}
