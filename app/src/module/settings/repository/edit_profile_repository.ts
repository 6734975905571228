/** The photo store: writes the documents of a member's "photos" sub-collection. */
import {
  collection,
  doc,
  type Firestore,
  getFirestore,
  setDoc,
  updateDoc,
  writeBatch,
} from '../../../platform/documents';
import type { PhotosModel } from '../models/photos_models';

/** One change of a member's photos, stored whole or not at all. */
export interface PhotoChange {
  /** A new photo, stored under a generated id. */
  readonly added?: PhotosModel;
  /** Stored photos and the "isProfile" flag each of them gets. */
  readonly flags?: readonly { readonly photo: PhotosModel; readonly isProfile: boolean }[];
  /** The member record's profile-picture addresses that go with the change. */
  readonly imgUrls: readonly string[];
}

export abstract class EditProfileBaseRepository {
  /** Stores a new photo under a generated id and answers the stored record, id included. */
  abstract updateProfileGallay(photo: PhotosModel, uid: string): Promise<PhotosModel>;
  /** Sets only the "isProfile" flag of one stored photo. */
  abstract updateProfileStatus(flag: boolean, photo: PhotosModel, uid: string): Promise<void>;
  /**
   * Stores `change` in one batch, so a refused write (a photo gone, the record refused) leaves
   * every photo and the record as they were; answers the added photo with its id, if any.
   */
  abstract storePhotoChange(change: PhotoChange, uid: string): Promise<PhotosModel | null>;
}

export class EditProfileRepository extends EditProfileBaseRepository {
  constructor(private readonly firestore: Firestore = getFirestore()) {
    super();
  }

  private photos(uid: string) {
    return collection(this.firestore, 'users', uid, 'photos');
  }

  async updateProfileGallay(photo: PhotosModel, uid: string): Promise<PhotosModel> {
    const ref = doc(this.photos(uid));
    // The stored "id" always equals the document's own id; the caller's record keeps its own.
    const stored = photo.copyWith({ id: ref.id });
    await setDoc(ref, stored.toMap());
    return stored;
  }

  async updateProfileStatus(flag: boolean, photo: PhotosModel, uid: string): Promise<void> {
    await updateDoc(doc(this.photos(uid), photo.id), { isProfile: flag });
  }

  async storePhotoChange(
    { added, flags = [], imgUrls }: PhotoChange,
    uid: string,
  ): Promise<PhotosModel | null> {
    const batch = writeBatch(this.firestore);
    let stored: PhotosModel | null = null;
    if (added) {
      const ref = doc(this.photos(uid));
      stored = added.copyWith({ id: ref.id });
      batch.set(ref, stored.toMap());
    }
    // An update, not a merge: a photo deleted meanwhile refuses the whole change.
    for (const { photo, isProfile } of flags) batch.update(doc(this.photos(uid), photo.id), { isProfile });
    batch.update(doc(this.firestore, 'users', uid), { imgUrls: [...imgUrls] });
    await batch.commit();
    return stored;
  }
}
