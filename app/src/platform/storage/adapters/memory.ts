/**
 * The file storage in memory, for tests: the same path rule as the backend (the first segment is
 * the signed-in member's id, images only, told by their first bytes) and addresses that change
 * with every upload.
 */
import { ServiceError } from '@pellomar/protocol';
import type { StorageTransport } from '../types';

export interface MemoryStorage extends StorageTransport {
  /** The stored bytes by path. */
  readonly files: ReadonlyMap<string, Uint8Array>;
}

/** `uid()` is the signed-in member's id, or null when nobody is signed in. */
export function createMemoryStorageTransport(uid: () => string | null): MemoryStorage {
  const files = new Map<string, Uint8Array>();
  const versions = new Map<string, number>();
  const own = (path: string) => {
    const me = uid();
    if (!me) throw new ServiceError('unauthenticated', 'No member is signed in');
    if (path.split('/')[0] !== me) throw new ServiceError('unauthorized', 'Only the own folder is writable');
  };
  const address = (path: string) => `memory://storage/${encodeURIComponent(path)}?v=${versions.get(path)}`;
  return {
    files,
    async upload(path, data) {
      own(path);
      const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
      const contentType =
        bytes[0] === 0x89 && bytes[1] === 0x50
          ? 'image/png'
          : bytes[0] === 0xff && bytes[1] === 0xd8
            ? 'image/jpeg'
            : null;
      if (!contentType)
        throw new ServiceError('invalid-argument', 'Only images may be stored (PNG or JPEG here)');
      files.set(path, bytes);
      versions.set(path, (versions.get(path) ?? 0) + 1);
      return { fullPath: path, contentType, size: bytes.length };
    },
    async downloadUrl(path) {
      if (!files.has(path)) throw new ServiceError('object-not-found', `There is no file at "${path}"`);
      return address(path);
    },
    async delete(path) {
      own(path);
      if (!files.delete(path)) throw new ServiceError('object-not-found', `There is no file at "${path}"`);
    },
  };
}
