/**
 * Telling the account service's failures from the other ones: the sign-in logic shows different
 * texts for each.
 */
import { type AccountErrorCode, isServiceError, ServiceError } from '@pellomar/protocol';

// A record rather than a list, so that a code added to the protocol cannot be forgotten here.
const accountCodes: Record<AccountErrorCode, true> = {
  'invalid-email': true,
  'email-already-in-use': true,
  'weak-password': true,
  'user-not-found': true,
  'wrong-password': true,
  'invalid-credential': true,
  'account-exists-with-different-credential': true,
  'requires-recent-login': true,
  'too-many-requests': true,
  'user-token-expired': true,
  'network-request-failed': true,
  'internal-error': true,
};

/** A failure of the account service. */
export function isAccountError(error: unknown): error is ServiceError<AccountErrorCode> {
  return isServiceError(error) && Object.hasOwn(accountCodes, error.code);
}

/** A failure of any backend service, the account service included. */
export function isBackendError(error: unknown): error is ServiceError {
  return isServiceError(error);
}

/** An operation that needs a signed-in member found none: an account failure like an expired session. */
export function notSignedIn(): ServiceError<AccountErrorCode> {
  return new ServiceError('user-token-expired', 'No member is signed in');
}
