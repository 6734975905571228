/** The file-storage service's shapes, after the hosted platform's storage client. */

/** What a storage adapter offers: put bytes at a path, the download address of a path, delete. */
export interface StorageTransport {
  /** Stores the bytes at the path, replacing what was there. */
  upload(path: string, data: Blob | Uint8Array): Promise<UploadResult>;
  /** The download address of the object at the path; fails with "object-not-found". */
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

export interface UploadResult {
  /** The object's path. */
  fullPath: string;
  /** The content type the service found in the file. */
  contentType: string;
  size: number;
}

/**
 * Failure codes, as the hosted platform names them without their "storage/" prefix:
 * "unauthenticated" (nobody signed in), "unauthorized" (another member's path),
 * "invalid-argument" (not an image, too large, a bad path), "object-not-found", "unavailable"
 * (the service cannot be reached), "unknown".
 */
export type StorageErrorCode =
  'unauthenticated' | 'unauthorized' | 'invalid-argument' | 'object-not-found' | 'unavailable' | 'unknown';
