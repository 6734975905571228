/** The local file storage: objects under their owner's account id, with token download addresses. */
export { imageTypeOf } from './imageTypes';
export { checkedObjectPath } from './objectPaths';
export { downloadUrl, mountStorageRoutes, STORAGE_PATHS } from './routes';
export { MAX_OBJECT_BYTES, StorageService, type StoredObject } from './service';
