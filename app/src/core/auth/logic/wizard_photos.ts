/** The photo files of the wizard's photo step, each stored once with its photo record. */
import { appUser } from '../../../constants/app_state';
import type { PickedPhoto } from '../../../platform/photoPicker';
import type { AuthProviderServices } from './auth_provider';
import { newPhoto } from './sign_in_feedback';

export class WizardPhotoStore {
  /** The files stored so far, with their download addresses. */
  private readonly stored = new WeakMap<PickedPhoto, string>();

  constructor(
    private readonly services: Pick<AuthProviderServices, 'uploadImage' | 'editProfileRepository'>,
  ) {}

  /** Stores `file` once and answers its address: a retry after a failure skips the files already stored. */
  async store(file: PickedPhoto, isProfile: boolean): Promise<string> {
    const kept = this.stored.get(file);
    if (kept !== undefined) return kept;
    const address = await this.services.uploadImage(file.uri);
    const photo = newPhoto({ userName: appUser.userName, location: '', imgUrl: address, isProfile });
    await this.services.editProfileRepository.updateProfileGallay(photo, appUser.uid);
    this.stored.set(file, address);
    return address;
  }
}
