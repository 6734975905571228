/**
 * Cross-origin access for the app's web build, which is served from another port than the backend.
 * Only loopback origins and explicitly allowed ones may call, so that a foreign web page cannot.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './answers';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  if (allowed.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Adds the CORS headers for an allowed origin and answers a preflight itself. A request from any
 * other origin is refused before it can do anything (a foreign page's form posts and plain-text
 * posts need no preflight). Returns true when the request has been answered here.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin && !isAllowedOrigin(origin, allowed)) {
    sendJson(res, 403, {
      error: { code: 'permission-denied', message: 'This origin may not call the backend' },
    });
    return true;
  }
  if (origin) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-allow-headers', 'authorization, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    res.setHeader('access-control-max-age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}
