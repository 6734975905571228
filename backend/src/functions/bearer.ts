/** The caller of an HTTP request, from its "Authorization: Bearer <identity token>" header. */
import { bearerToken, type FunctionCaller, invalidToken } from '@pellomar/functions-core';

/** Checks an identity token; throws when it is not valid. */
export type VerifyIdToken = (token: string) => FunctionCaller;

/** The verified caller; no token or an invalid one is "unauthenticated" (401). */
export function callerOf(verify: VerifyIdToken, header: string | undefined): FunctionCaller {
  const token = bearerToken(header);
  try {
    const { uid, admin } = verify(token);
    return { uid, admin };
  } catch {
    throw invalidToken();
  }
}
