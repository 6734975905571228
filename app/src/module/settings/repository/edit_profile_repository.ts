/** The photo store: writes the documents of a member's "photos" sub-collection. */
import {
  collection,
  doc,
  type Firestore,
  getFirestore,
  setDoc,
  updateDoc,
} from '../../../platform/documents';
import type { PhotosModel } from '../models/photos_models';

export abstract class EditProfileBaseRepository {
  /** Stores a new photo under a generated id and answers the stored record, id included. */
  abstract updateProfileGallay(photo: PhotosModel, uid: string): Promise<PhotosModel>;
  /** Sets only the "isProfile" flag of one stored photo. */
  abstract updateProfileStatus(flag: boolean, photo: PhotosModel, uid: string): Promise<void>;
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
}
