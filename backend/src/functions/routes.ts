/**
 * The HTTP frame of the functions: `POST <base>/<name>` with a form-encoded body and the member's
 * identity token as a bearer token. No valid token → 401; the handler's errors keep their status
 * (400 malformed fields, 403 another account, 404 nothing found).
 */
import { FUNCTION_NAMES } from '@pellomar/protocol';
import { sendJson } from '../http/answers';
import { readForm } from '../http/body';
import type { Router } from '../http/router';
import { callerOf, type VerifyIdToken } from './bearer';
import { FUNCTION_HANDLERS, type FunctionsDeps } from './handlers';

/** Mounts every function at `/<name>`. */
export function mountFunctions(router: Router, verify: VerifyIdToken, deps: FunctionsDeps): void {
  for (const name of FUNCTION_NAMES) {
    router.on('POST', `/${name}`, async ({ req, res }) => {
      const caller = callerOf(verify, req.headers.authorization);
      const form = await readForm(req);
      sendJson(res, 200, FUNCTION_HANDLERS[name](caller, form, deps));
    });
  }
}
