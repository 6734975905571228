/** Reading request bodies: size-limited, and parsed as JSON or as an HTML form. */
import type { IncomingMessage } from 'node:http';
import { formFields, requireFormType } from '@pellomar/functions-core';
import { ServiceError } from '@pellomar/protocol';

/** Bodies above this size are refused. */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The body as bytes; one that passes `maxBytes` is refused with `tooLargeMessage`. The rest of a
 * refused body is read and dropped before the refusal is answered: a connection closed while the
 * client is still sending resets, and the client may lose the answer with it.
 */
export async function readBytes(
  req: IncomingMessage,
  maxBytes = MAX_BODY_BYTES,
  tooLargeMessage = 'The request body is too large',
): Promise<Buffer> {
  let tooLarge = Number(req.headers['content-length'] ?? 0) > maxBytes;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    if (tooLarge) continue;
    size += chunk.length;
    if (size > maxBytes) {
      tooLarge = true;
      chunks.length = 0;
    } else chunks.push(chunk);
  }
  if (tooLarge) throw new ServiceError('payload-too-large', tooLargeMessage);
  return Buffer.concat(chunks);
}

/** The body as a JSON object; anything else is an "invalid-argument". */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  // Only JSON typed as such: a browser must ask (preflight) before it may send it from another origin.
  if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
    throw new ServiceError(
      'invalid-argument',
      'The request body must be JSON (content-type application/json)',
    );
  }
  const text = (await readBytes(req)).toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ServiceError('invalid-argument', 'The request body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ServiceError('invalid-argument', 'The request body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** The body as form fields (`application/x-www-form-urlencoded`); a repeated field keeps its first value. */
export async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  const type = req.headers['content-type'];
  requireFormType(type);
  return formFields(type, (await readBytes(req)).toString('utf8'));
}

/** A required text field of a parsed body. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new ServiceError('invalid-argument', `"${name}" must be a text`);
  return value;
}

/** An optional text field: absent gives undefined, any other type is an error. */
export function optionalTextField(body: Record<string, unknown>, name: string): string | undefined {
  return body[name] === undefined ? undefined : textField(body, name);
}
