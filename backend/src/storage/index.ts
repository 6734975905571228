/** The local file storage: objects under their owner's account id, with token download addresses. */
export { downloadUrl, mountStorageRoutes } from './routes';
export { StorageService } from './service';
