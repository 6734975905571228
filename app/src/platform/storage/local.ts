/** The file storage of a real run: the local backend, as the member signed in on this device. */
import { settings } from '../../config/settings';
import { getAuth } from '../accounts';
import { createHttpStorageTransport } from './adapters/http';
import type { StorageTransport } from './types';

export function createLocalStorageTransport(): StorageTransport {
  return createHttpStorageTransport({
    baseUrl: settings.backendUrl,
    getToken: async () => {
      const user = getAuth().currentUser;
      if (!user) throw new Error('No member is signed in');
      return user.getIdToken();
    },
  });
}
