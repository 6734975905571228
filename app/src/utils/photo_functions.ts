/**
 * Picking photos for the member: the picker functions close the image-source chooser that asked for
 * them before the picker opens, and report nothing when the member cancels.
 */
import type { AppContext } from '../config/app_router/navigation_context';
import { getPhotoPicker, type PhotoSource, type PickedPhoto, photoRules } from '../platform/photoPicker';

/** Closes the chooser, then picks one photo from `source`, kept at quality 80 and at most 700 × 700. */
export async function getImage(
  source: PhotoSource,
  context: AppContext,
  onPicked: (file: PickedPhoto) => void,
): Promise<void> {
  context.pop();
  const picked = await getPhotoPicker().pick(source, photoRules.standard);
  if (picked) onPicked(picked);
}

/** Closes the chooser, then takes one profile picture with the camera at quality 95, full size. */
export async function getProfile(context: AppContext, onPicked: (file: PickedPhoto) => void): Promise<void> {
  context.pop();
  const picked = await getPhotoPicker().pick('camera', photoRules.profileFromCamera);
  if (picked) onPicked(picked);
}

/** One photo for the profile wizard's photo step, at quality 90 and full size; null when cancelled. */
export function pickWizardPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return getPhotoPicker().pick(source, photoRules.wizardStep);
}
