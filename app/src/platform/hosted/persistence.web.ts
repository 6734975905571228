/** The account session in a browser: the SDK's own local-storage persistence. */
import { browserLocalPersistence, type Persistence } from 'firebase/auth';

export function sessionPersistence(): Persistence {
  return browserLocalPersistence;
}
