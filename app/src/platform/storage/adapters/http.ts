/** The file storage over HTTP to the local backend, as the signed-in member (bearer token). */
import { ServiceError } from '@pellomar/protocol';
import type { StorageErrorCode, StorageTransport, UploadResult } from '../types';

export interface HttpStorageOptions {
  /** The backend's address, such as "http://127.0.0.1:8787". */
  baseUrl: string;
  /** The signed-in member's identity token; fails when nobody is signed in. */
  getToken: () => Promise<string>;
  /**
   * Stands in for the global `fetch`; the storage tests pass one built on node:http.
   */
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

/** The backend's error codes in the storage client's terms. */
const CODES: Record<string, StorageErrorCode> = {
  unauthenticated: 'unauthenticated',
  'user-token-expired': 'unauthenticated',
  'permission-denied': 'unauthorized',
  'not-found': 'object-not-found',
  'invalid-argument': 'invalid-argument',
  'payload-too-large': 'invalid-argument',
};

export function createHttpStorageTransport(options: HttpStorageOptions): StorageTransport {
  const send = options.fetch ?? ((url, init) => fetch(url, init));

  // Sends one request and gives back its parsed JSON; failures of the token, the connection or the
  // backend leave as a `ServiceError`.
  async function call<T>(
    method: 'GET' | 'POST',
    endpoint: string,
    path: string,
    body?: Blob | Uint8Array,
  ): Promise<T> {
    let token: string;
    try {
      // Asked for on every call, so a renewed token or a change of member takes effect with the
      // next request.
      token = await options.getToken();
    } catch (error) {
      throw new ServiceError('unauthenticated', `No member is signed in: ${String(error)}`);
    }
    let response: Response;
    try {
      // `URLSearchParams` escapes the path, so `u1/a b.jpg` travels as `path=u1%2Fa+b.jpg` and its
      // slashes stay out of the endpoint.
      response = await send(`${options.baseUrl}${endpoint}?${new URLSearchParams({ path })}`, {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
        body: body as BodyInit | undefined,
      });
    } catch {
      throw new ServiceError('unavailable', 'The file storage cannot be reached');
    }
    // A body that is not JSON becomes null instead of throwing, so the status can still be
    // reported below.
    const answer = (await response.json().catch(() => null)) as
      | (T & { error?: { code?: string; message?: string } })
      | null;
    if (response.ok && answer) return answer;
    // For example, `payload-too-large` becomes `invalid-argument`; a code outside the table, or
    // none, becomes `unknown`, while the backend's message is kept when there is one.
    const code = CODES[answer?.error?.code ?? ''] ?? 'unknown';
    throw new ServiceError(code, answer?.error?.message ?? `The file storage answered ${response.status}`);
  }

  return {
    upload: async (path, data) => {
      // The backend calls the stored path `path`; callers get it as `fullPath`.
      const answer = await call<UploadResult & { path: string }>('POST', '/storage/upload', path, data);
      return { fullPath: answer.path, contentType: answer.contentType, size: answer.size };
    },
    downloadUrl: async (path) =>
      (await call<{ downloadURL: string }>('GET', '/storage/url', path)).downloadURL,
    delete: async (path) => {
      await call('POST', '/storage/delete', path);
    },
  };
}
