/**
 * The file-storage port, shaped after the hosted platform's modular storage client: `ref` names a
 * path, `uploadBytes` / `uploadFile` put a file there, `getDownloadURL` gives its address and
 * `deleteObject` removes it. Start-up installs the local backend's adapter
 * (`createHttpStorageTransport`); tests install `createMemoryStorageTransport()`. Failures are
 * `StorageError`s (`ServiceError`) with a `StorageErrorCode`.
 */
import { ServiceError } from '@pellomar/protocol';
import type { StorageTransport, UploadResult } from './types';

export { ServiceError as StorageError } from '@pellomar/protocol';
export { createHttpStorageTransport, type HttpStorageOptions } from './adapters/http';
export { createMemoryStorageTransport, type MemoryStorage } from './adapters/memory';
export { createLocalStorageTransport } from './local';
export type { StorageErrorCode, StorageTransport, UploadResult } from './types';

/** The storage service: one transport. */
export class FirebaseStorage {
  constructor(readonly transport: StorageTransport) {}
}

/** A path in the storage. */
export interface StorageReference {
  readonly storage: FirebaseStorage;
  /** The whole path, such as "uid/profile/images/photo.jpg1712345678901234". */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
}

let current: FirebaseStorage | null = null;

/** The installed storage service. */
export function getStorage(): FirebaseStorage {
  if (!current) throw new ServiceError('unknown', 'The file storage is not initialised');
  return current;
}

export function installStorage(transport: StorageTransport): FirebaseStorage {
  current = new FirebaseStorage(transport);
  return current;
}

/** The reference of a path; leading and doubled slashes are dropped as the hosted client does. */
export function ref(storage: FirebaseStorage, path: string): StorageReference {
  const fullPath = path.split('/').filter(Boolean).join('/');
  return { storage, fullPath, name: fullPath.slice(fullPath.lastIndexOf('/') + 1) };
}

export function uploadBytes(reference: StorageReference, data: Blob | Uint8Array): Promise<UploadResult> {
  return reference.storage.transport.upload(reference.fullPath, data);
}

/**
 * Uploads the local file at `uri` (a file path or file:, content:, blob: or data: address, as the
 * photo picker gives them).
 */
export async function uploadFile(reference: StorageReference, uri: string): Promise<UploadResult> {
  const address = /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
  let blob: Blob;
  try {
    blob = await (await fetch(address)).blob();
  } catch (error) {
    throw new ServiceError('invalid-argument', `The file ${uri} cannot be read: ${String(error)}`);
  }
  return uploadBytes(reference, blob);
}

export function getDownloadURL(reference: StorageReference): Promise<string> {
  return reference.storage.transport.downloadUrl(reference.fullPath);
}

export function deleteObject(reference: StorageReference): Promise<void> {
  return reference.storage.transport.delete(reference.fullPath);
}
