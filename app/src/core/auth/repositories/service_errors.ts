/**
 * Telling the account service's failures from the other backend services' ones: the sign-in logic
 * shows different texts for each, and the repositories catch only the latter.
 */
import { type AccountErrorCode, isServiceError, type ServiceError } from '@pellomar/protocol';

// A record rather than a list, so that a code added to the protocol cannot be forgotten here.
const accountCodes: Record<AccountErrorCode, true> = {
  'invalid-email': true,
  'email-already-in-use': true,
  'weak-password': true,
  'user-not-found': true,
  'wrong-password': true,
  'invalid-credential': true,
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

/** A failure of another backend service (the document database, storage). */
export function isBackendError(error: unknown): error is ServiceError {
  return isServiceError(error) && !isAccountError(error);
}

/** The error's own message, when it has one. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
