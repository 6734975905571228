/**
 * The one caller of the backend's HTTPS functions. Every call has the same frame: a form-encoded POST
 * to `<functions base>/<name>`, the signed-in member's identity token as a bearer token, and an
 * answer whose status and body the caller interprets (200 with JSON is success).
 */
import { type FunctionName, ServiceError } from '@pellomar/protocol';
import { settings } from '../config/settings';
import { type Auth, getAuth } from '../platform/accounts';

export type { FunctionName } from '@pellomar/protocol';

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [string, string])[];

/** A function's answer: its status and its body decoded by the charset it names (UTF-8 when none). */
export interface FunctionAnswer {
  readonly status: number;
  readonly body: string;
}

export type FunctionsCaller = (name: FunctionName, fields: FormFields) => Promise<FunctionAnswer>;

/** The part of fetch the caller uses. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * A caller of the functions under `baseUrl`, as the signed-in member of `auth`. A call fails when
 * nobody is signed in, when the identity token cannot be obtained (the account service's error),
 * when the request does not reach the backend, or when the whole answer has not arrived within
 * `timeoutMs` ("deadline-exceeded"); any status is answered, not thrown.
 */
export function createFunctionsCaller(
  baseUrl: string,
  auth: () => Auth = getAuth,
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
  timeoutMs: number = settings.functionsTimeoutMs,
): FunctionsCaller {
  return async (name, fields) => {
    const token = await currentIdToken(auth());
    const controller = new AbortController();
    const send = async (): Promise<FunctionAnswer> => {
      const response = await fetchImpl(`${baseUrl}/${name}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${token}`,
        },
        body: formBody(fields),
        signal: controller.signal,
      });
      return { status: response.status, body: await decodeBody(response) };
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced rather than left to the signal alone: not every fetch gives up when it is aborted.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new ServiceError(
            'deadline-exceeded',
            `The function "${name}" did not answer within ${timeoutMs} ms`,
          ),
        );
      }, timeoutMs);
    });
    try {
      return await Promise.race([send(), late]);
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The app's caller: the functions of this build's settings, as the installed account's member. */
export const callFunction: FunctionsCaller = createFunctionsCaller(settings.functionsBaseUrl);

async function currentIdToken(auth: Auth): Promise<string> {
  const user = auth.currentUser;
  if (!user) throw new ServiceError('user-token-expired', 'No member is signed in');
  return user.getIdToken();
}

function formBody(fields: FormFields): string {
  const form = new URLSearchParams();
  for (const [key, value] of fields) form.append(key, value);
  return form.toString();
}

const singleByteCharsets = /^(iso-8859-1|latin-?1|l1|us-ascii|ascii)$/i;

async function decodeBody(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  if (!charset || /^utf-?8$/i.test(charset)) return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Each byte is its own code point; spelled out because not every runtime's decoder knows Latin-1.
  if (singleByteCharsets.test(charset))
    return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An encoding this runtime does not know: UTF-8 is the functions' own encoding.
    return new TextDecoder().decode(bytes);
  }
}

/**
 * Parses an answer's body as the JSON object or array the caller expects; anything else fails with
 * a clear error. Member records inside are in the functions' JSON form, read by
 * `UserModel.fromMapTimestamp`.
 */
export function answerJson(answer: FunctionAnswer, shape: 'object'): Record<string, unknown>;
export function answerJson(answer: FunctionAnswer, shape: 'array'): unknown[];
export function answerJson(answer: FunctionAnswer, shape: 'object' | 'array'): unknown {
  const value: unknown = JSON.parse(answer.body);
  const isArray = Array.isArray(value);
  if (value === null || typeof value !== 'object' || isArray !== (shape === 'array')) {
    throw new TypeError(`The answer is not a JSON ${shape}`);
  }
  return value;
}
