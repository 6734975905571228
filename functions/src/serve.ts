/**
 * One platform HTTPS function: the shared frame and plan over the platform's data. The identity
 * token is checked with revocation, so that a deleted account's tokens stop at once, as locally.
 */
import {
  bearerToken,
  errorAnswer,
  FUNCTION_PLANS,
  type FunctionCaller,
  type FunctionData,
  formFields,
  invalidToken,
  run,
} from '@pellomar/functions-core';
import { type FunctionName, ServiceError } from '@pellomar/protocol';
import type { Auth } from 'firebase-admin/auth';
import type { Request } from 'firebase-functions/v2/https';

interface Response {
  status(code: number): { json(body: unknown): void };
}

async function callerOf(auth: Auth, header: string | undefined): Promise<FunctionCaller> {
  const token = bearerToken(header);
  try {
    const decoded = await auth.verifyIdToken(token, true);
    return { uid: decoded.uid, admin: decoded.admin === true };
  } catch {
    throw invalidToken();
  }
}

/** The request handler of the function `name`. */
export function serve(name: FunctionName, auth: Auth, data: () => FunctionData) {
  return async (req: Request, res: Response): Promise<void> => {
    try {
      if (req.method !== 'POST') {
        throw new ServiceError('method-not-allowed', `${req.method} is not allowed on /${name}`);
      }
      const caller = await callerOf(auth, req.headers.authorization);
      const form = formFields(req.headers['content-type'], req.rawBody?.toString('utf8') ?? '');
      res.status(200).json(await run(FUNCTION_PLANS[name](caller, form), data()));
    } catch (error) {
      const answer = errorAnswer(error);
      if (answer.status === 500) console.error(`"${name}" failed:`, error);
      res.status(answer.status).json(answer.body);
    }
  };
}
