/**
 * The storage endpoints. Uploads, address requests and deletions carry the member's identity token
 * as a bearer token; downloads carry the object's token in the address instead, so that image
 * views can load them, and are served with long-lived cache headers (a new upload gets a new
 * address).
 */
import type { IncomingMessage } from 'node:http';
import { ServiceError } from '@pellomar/protocol';
import { callerOf, type VerifyIdToken } from '../functions/bearer';
import { sendJson } from '../http/answers';
import { readBytes } from '../http/body';
import type { Router } from '../http/router';
import { MAX_OBJECT_BYTES, type StorageService, type StoredObject } from './service';

const STORAGE_PATHS = {
  upload: '/storage/upload',
  url: '/storage/url',
  delete: '/storage/delete',
  file: '/storage/file',
} as const;

/** The download address of an object, on the origin the caller reached the backend by. */
export function downloadUrl(origin: string, object: StoredObject): string {
  const query = new URLSearchParams({ path: object.path, token: object.token });
  return `${origin}${STORAGE_PATHS.file}?${query}`;
}

/** The origin of the request when its Host is a plain host[:port], else the backend's own. */
function originOf(req: IncomingMessage, fallback: () => string): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback();
}

export function mountStorageRoutes(
  router: Router,
  storage: StorageService,
  verify: VerifyIdToken,
  ownOrigin: () => string,
): void {
  const answer = (req: IncomingMessage, object: StoredObject) => ({
    path: object.path,
    contentType: object.contentType,
    size: object.size,
    downloadURL: downloadUrl(originOf(req, ownOrigin), object),
  });

  router.on('POST', STORAGE_PATHS.upload, async ({ req, res, url }) => {
    const caller = callerOf(verify, req.headers.authorization);
    // Read the body only after the checks that need none of it.
    const objectPath = storage.ownPath(caller.uid, url.searchParams.get('path') ?? '');
    const bytes = await readBytes(req, MAX_OBJECT_BYTES, 'A file may be at most 10 MiB');
    sendJson(res, 200, answer(req, storage.put(caller.uid, objectPath, bytes)));
  });

  router.on('GET', STORAGE_PATHS.url, ({ req, res, url }) => {
    callerOf(verify, req.headers.authorization);
    sendJson(res, 200, answer(req, storage.describe(url.searchParams.get('path') ?? '')));
  });

  router.on('POST', STORAGE_PATHS.delete, ({ req, res, url }) => {
    const caller = callerOf(verify, req.headers.authorization);
    storage.delete(caller.uid, url.searchParams.get('path') ?? '');
    sendJson(res, 200, {});
  });

  router.on('GET', STORAGE_PATHS.file, ({ req, res, url }) => {
    const found = storage.read(url.searchParams.get('path') ?? '', url.searchParams.get('token') ?? '');
    if (!found) throw new ServiceError('not-found', 'No such file');
    const etag = `"${found.object.token}"`;
    const headers = {
      'content-type': found.object.contentType,
      'cache-control': 'public, max-age=31536000, immutable',
      etag,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': found.bytes.length });
    res.end(found.bytes);
  });
}
