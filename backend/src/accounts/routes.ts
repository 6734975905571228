/** The account service's JSON endpoints: one POST per call of `AccountTransport`. */
import { ACCOUNT_ENDPOINTS, type AccountCall, type AccountTransport, ServiceError } from '@pellomar/protocol';
import { sendJson } from '../http/answers';
import { optionalTextField, readJsonObject, textField } from '../http/body';
import type { Router } from '../http/router';

type Body = Record<string, unknown>;

/** Turns each call's JSON body into its request, refusing missing or mistyped fields. */
const CALLS: { [C in AccountCall]: (service: AccountTransport, body: Body) => Promise<unknown> } = {
  signUp: (s, b) => s.signUp({ email: textField(b, 'email'), password: textField(b, 'password') }),
  signInWithPassword: (s, b) =>
    s.signInWithPassword({ email: textField(b, 'email'), password: textField(b, 'password') }),
  signInWithIdp: (s, b) => {
    // Besides refusing other providers, the check lets the request carry the literal
    // `'google.com'`. Both tokens are optional here; judging them is left to the service.
    if (b.providerId !== 'google.com')
      throw new ServiceError('invalid-credential', 'Only Google credentials are accepted');
    return s.signInWithIdp({
      providerId: 'google.com',
      idToken: optionalTextField(b, 'idToken'),
      accessToken: optionalTextField(b, 'accessToken'),
    });
  },
  refresh: (s, b) => s.refresh({ refreshToken: textField(b, 'refreshToken') }),
  lookup: (s, b) => s.lookup({ idToken: textField(b, 'idToken') }),
  // The service call answers nothing, so an empty object is returned to give the client a JSON
  // body.
  sendOobCode: async (s, b) => {
    // The two kinds need different proof: verification takes the identity token of a signed-in
    // account, while a reset takes just an address, as its sender may be unable to sign in.
    if (b.kind === 'verifyEmail')
      await s.sendOobCode({ kind: 'verifyEmail', idToken: textField(b, 'idToken') });
    else if (b.kind === 'resetPassword')
      await s.sendOobCode({ kind: 'resetPassword', email: textField(b, 'email') });
    else throw new ServiceError('invalid-argument', '"kind" must be "verifyEmail" or "resetPassword"');
    return {};
  },
  updatePassword: (s, b) =>
    s.updatePassword({ idToken: textField(b, 'idToken'), newPassword: textField(b, 'newPassword') }),
};

/**
 * The mapped type of `CALLS` makes the compiler demand an entry for each `AccountCall`, so a call
 * added to the protocol gets its route through this loop.
 */
export function mountAccountRoutes(router: Router, service: AccountTransport): void {
  for (const call of Object.keys(CALLS) as AccountCall[]) {
    router.on('POST', ACCOUNT_ENDPOINTS[call], async ({ req, res }) => {
      // The body is read and its fields checked before the service runs, and 200 is sent only once
      // the call has resolved; a failure at any of these steps rejects the handler's promise.
      sendJson(res, 200, await CALLS[call](service, await readJsonObject(req)));
    });
  }
}
