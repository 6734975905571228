/**
 * Error codes shared by the app's ports and the local backend. They follow the hosted platform's
 * kinds so that callers can tell failures apart the same way on either.
 */
export const DOCUMENT_ERROR_CODES = [
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'unauthenticated',
] as const;

/** A failure of the document database, as both implementations report it. */
export type DocumentErrorCode = (typeof DOCUMENT_ERROR_CODES)[number];

/** Account-service failures, in the hosted platform's spelling (without its "auth/" prefix). */
export type AccountErrorCode =
  | 'invalid-email'
  | 'email-already-in-use'
  | 'weak-password'
  | 'user-not-found'
  | 'wrong-password'
  | 'invalid-credential'
  | 'account-exists-with-different-credential'
  | 'requires-recent-login'
  | 'too-many-requests'
  | 'user-token-expired'
  | 'network-request-failed'
  | 'internal-error';

/** An error that crossed the protocol: a code the caller can branch on and a readable message. */
export class ServiceError<C extends string = string> extends Error {
  readonly code: C;
  constructor(code: C, message: string) {
    super(message);
    this.name = 'ServiceError';
    this.code = code;
  }
}

export function isServiceError(e: unknown): e is ServiceError {
  return e instanceof Error && typeof (e as { code?: unknown }).code === 'string';
}

/** HTTP status of each error code that is not a plain bad request. */
const STATUS_OF_CODE: Record<string, number> = {
  'not-found': 404,
  'user-not-found': 400,
  'route-not-found': 404,
  'method-not-allowed': 405,
  'payload-too-large': 413,
  'too-many-requests': 429,
  unauthenticated: 401,
  'user-token-expired': 401,
  'permission-denied': 403,
  'internal-error': 500,
  internal: 500,
};

/** The HTTP status that answers an error code; a plain bad request (400) for the rest. */
export function httpStatusOf(code: string): number {
  return STATUS_OF_CODE[code] ?? 400;
}
