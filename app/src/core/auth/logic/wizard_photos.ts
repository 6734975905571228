/** The photo files of the wizard's photo step, each stored once with its photo record. */

import type { PhotosModel } from '../../../module/settings/models/photos_models';
import type { PickedPhoto } from '../../../platform/photoPicker';
import { appUser } from '../../../utils/extensions';
import type { AuthProviderServices } from './auth_provider_services';
import { newPhoto } from './sign_in_feedback';

/** What storing the profile photo changed: its address, and the earlier profile address it replaces. */
export interface StoredProfilePhoto {
  readonly address: string;
  readonly replaced: string | null;
}

export class WizardPhotoStore {
  /** The files stored so far, with their stored records. */
  private readonly stored = new WeakMap<PickedPhoto, PhotosModel>();
  /** The member's current profile photo from this step, once stored. */
  private profile: { readonly uid: string; readonly file: PickedPhoto; readonly record: PhotosModel } | null =
    null;

  constructor(
    private readonly services: Pick<AuthProviderServices, 'uploadImage' | 'editProfileRepository'>,
  ) {}

  /** Stores `file` once and answers its address: a retry after a failure skips the files already stored. */
  async store(file: PickedPhoto, isProfile: boolean): Promise<string> {
    return (await this.storeRecord(file, isProfile)).imgUrl;
  }

  /**
   * Stores `file` as the profile photo. A first photo picked anew after an earlier one was stored
   * (the second then failed) replaces it: the earlier record stays a photo, no longer the profile one.
   */
  async storeProfile(file: PickedPhoto): Promise<StoredProfilePhoto> {
    const uid = appUser.uid;
    const earlier = this.profile?.uid === uid ? this.profile : null;
    const record = await this.storeRecord(file, true);
    if (earlier === null || earlier.file === file) {
      this.profile = { uid, file, record };
      return { address: record.imgUrl, replaced: null };
    }
    await this.services.editProfileRepository.updateProfileStatus(false, earlier.record, uid);
    this.profile = { uid, file, record };
    return { address: record.imgUrl, replaced: earlier.record.imgUrl };
  }

  private async storeRecord(file: PickedPhoto, isProfile: boolean): Promise<PhotosModel> {
    const kept = this.stored.get(file);
    if (kept !== undefined) return kept;
    const address = await this.services.uploadImage(file.uri);
    const photo = newPhoto({ userName: appUser.userName, location: '', imgUrl: address, isProfile });
    const record = await this.services.editProfileRepository.updateProfileGallay(photo, appUser.uid);
    this.stored.set(file, record);
    return record;
  }
}
