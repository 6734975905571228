import { ServiceError } from '@pellomar/protocol';
import type { Firestore } from './references';

let current: Firestore | null = null;

/** The app's document database, as installed at start-up (or by a test). */
export function getFirestore(): Firestore {
  if (!current) throw new ServiceError('failed-precondition', 'The document database is not initialised');
  return current;
}

export function installFirestore(firestore: Firestore): void {
  current = firestore;
}
