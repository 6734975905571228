/**
 * The document-database port. Repositories import from here only; which transport a handle uses
 * (the local backend's socket, the in-process store of tests) is chosen once at start-up.
 */

export type { DocumentData } from '@pellomar/protocol';
export { ServiceError as FirestoreError, Timestamp } from '@pellomar/protocol';
export { getFirestore, installFirestore } from './current';
export { arrayRemove, arrayUnion, deleteField, FieldValue, increment } from './fieldValues';
export {
  addDoc,
  deleteDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  onSnapshot,
  runTransaction,
  setDoc,
  Transaction,
  type Unsubscribe,
  updateDoc,
  WriteBatch,
  writeBatch,
} from './operations';
export {
  and,
  CollectionReference,
  collection,
  DocumentReference,
  doc,
  Firestore,
  limit,
  or,
  orderBy,
  Query,
  type QueryConstraint,
  query,
  startAfter,
  where,
} from './references';
export { type DocumentChange, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots';
