/** The caller of an HTTP request, from its "Authorization: Bearer <identity token>" header. */
import { ServiceError } from '@pellomar/protocol';
import type { FunctionCaller } from './handlers';

/** Checks an identity token; throws when it is not valid. */
export type VerifyIdToken = (token: string) => FunctionCaller;

/** The verified caller; no token or an invalid one is "unauthenticated" (401). */
export function callerOf(verify: VerifyIdToken, header: string | undefined): FunctionCaller {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
  if (!token) throw new ServiceError('unauthenticated', 'A bearer token is required in "Authorization"');
  try {
    const { uid, admin } = verify(token);
    return { uid, admin };
  } catch {
    throw new ServiceError('unauthenticated', 'The identity token is not valid; sign in again');
  }
}
