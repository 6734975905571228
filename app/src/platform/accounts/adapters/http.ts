/** The account calls over HTTP to the local backend: one JSON POST per call. */
import { ACCOUNT_ENDPOINTS, type AccountCall, type AccountTransport, ServiceError } from '@pellomar/protocol';

/** The part of fetch the adapter uses. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export function createHttpAccountTransport(
  baseUrl: string,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
): AccountTransport {
  // Each failure leaves here as a `ServiceError`: a rejected fetch as "network-request-failed", a
  // body that is not JSON as "internal-error", and otherwise by what the body and status say.
  async function post<T>(call: AccountCall, request: object): Promise<T> {
    let response: Response;
    try {
      response = await fetchImpl(baseUrl + ACCOUNT_ENDPOINTS[call], {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
      });
    } catch {
      throw new ServiceError(
        'network-request-failed',
        'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      );
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new ServiceError(
        'internal-error',
        `The account service answered ${response.status} without JSON`,
      );
    }
    // The optional chaining covers a body of `null`, which is valid JSON.
    const error = (body as { error?: { code?: unknown; message?: unknown } } | null)?.error;
    // Read before the status, so that a 400 carrying a code reports that code and not the general
    // "internal-error". An error without a text code falls through to the status check.
    if (error && typeof error.code === 'string') {
      throw new ServiceError(error.code, typeof error.message === 'string' ? error.message : error.code);
    }
    if (!response.ok)
      throw new ServiceError('internal-error', `The account service answered ${response.status}`);
    // The cast checks nothing at run time; the answer's shape is taken as the service sent it.
    return body as T;
  }

  return {
    signUp: (r) => post('signUp', r),
    signInWithPassword: (r) => post('signInWithPassword', r),
    signInWithIdp: (r) => post('signInWithIdp', r),
    refresh: (r) => post('refresh', r),
    lookup: (r) => post('lookup', r),
    // Awaits the call and drops its body, so callers get completion or the error but no data.
    sendOobCode: async (r) => {
      await post('sendOobCode', r);
    },
    updatePassword: (r) => post('updatePassword', r),
  };
}
