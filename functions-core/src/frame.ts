/**
 * The HTTP frame every host of the functions shares: `POST <base>/<name>`, the member's identity
 * token as a bearer token, a form-encoded body, and errors as `{ error: { code, message } }`.
 */
import { httpStatusOf, isServiceError, ServiceError } from '@pellomar/protocol';
import type { Form } from './fields';

/** The token of an "Authorization: Bearer <identity token>" header; none is "unauthenticated" (401). */
export function bearerToken(header: string | undefined): string {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
  if (!token) throw new ServiceError('unauthenticated', 'A bearer token is required in "Authorization"');
  return token;
}

/** The error of a token that the accounts service refused. */
export const invalidToken = () =>
  new ServiceError('unauthenticated', 'The identity token is not valid; sign in again');

/** Refuses a body that is not form-encoded, before it is read. */
export function requireFormType(contentType: string | undefined): void {
  if (!String(contentType ?? '').startsWith('application/x-www-form-urlencoded')) {
    throw new ServiceError('invalid-argument', 'The request body must be form-encoded');
  }
}

/** The body's form fields; a repeated field keeps its first value. */
export function formFields(contentType: string | undefined, body: string): Form {
  requireFormType(contentType);
  const fields: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body)) {
    if (!(key in fields)) fields[key] = value;
  }
  return fields;
}

/** The status and body of a failed call; anything but a service error answers without its details. */
export function errorAnswer(error: unknown): { status: number; body: unknown } {
  if (isServiceError(error)) {
    return {
      status: httpStatusOf(error.code),
      body: { error: { code: error.code, message: error.message } },
    };
  }
  return {
    status: 500,
    body: { error: { code: 'internal-error', message: 'The backend failed to answer' } },
  };
}
