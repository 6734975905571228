/** Writing answers: JSON, HTML, redirects and errors in one shape. */
import type { ServerResponse } from 'node:http';
import { httpStatusOf, isServiceError } from '@pellomar/protocol';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // Pages render escaped values only; this keeps any slip from loading anything or being framed.
    // No form-action rule: the Google page's form answers with a redirect to the app's own address.
    'content-security-policy':
      "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
  });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { location, 'cache-control': 'no-store' });
  res.end();
}

/**
 * Answers an error as `{ error: { code, message } }`. Service errors keep their code; anything else
 * is logged and answered as an internal error without its details.
 */
export function sendError(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (isServiceError(error)) {
    sendJson(res, httpStatusOf(error.code), { error: { code: error.code, message: error.message } });
    return;
  }
  console.error('Unexpected error while answering a request:', error);
  sendJson(res, 500, { error: { code: 'internal-error', message: 'The backend failed to answer' } });
}
