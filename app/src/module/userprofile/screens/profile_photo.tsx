/**
 * The photo step: two photos, uploaded on "Next". A cancelled or failed pick keeps the slot's
 * photo; an upload or save that fails keeps the member here with the failure text.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { firstImage, secondImage, setFirstImage, setSecondImage } from '../../../constants/app_state';
import { somethingWentWrong } from '../../../constants/app_texts';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { PhotoSource, PickedPhoto } from '../../../platform/photoPicker';
import { useWatch } from '../../../toolkit/hooks';
import { useMounted } from '../../../toolkit/useMounted';
import { showAlerts, showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { pickWizardPhoto } from '../../../utils/photo_functions';
import { showImageSourceChooser } from '../../widgets/image_source_chooser';
import { saveStep } from '../logic/wizard_save';
import { FurtherStepLayout, StepText } from '../widgets/further_step_layout';
import { PhotoSlot } from '../widgets/photo_slot';
import { WizardHeading } from '../widgets/wizard_layout';

/**
 * Maps a slot name to its setter, so that one `pick` serves both tiles. `Slot` is derived from the
 * keys, and a new entry here widens the type by itself.
 */
const slots = { first: setFirstImage, second: setSecondImage } as const;
type Slot = keyof typeof slots;

export function ProfilePhoto() {
  const context = useAppContext();
  const auth = useWatch(authNotifier);
  const mounted = useMounted();
  // The photos live in module variables, not in React state, so assigning them causes no render.
  // Bumping this counter makes the component run again and read the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Callers discard this promise, so a failing picker is caught and logged here rather than
  // surfacing as an unhandled rejection.
  const pick = async (slot: Slot, source: PhotoSource) => {
    let file: PickedPhoto | null;
    try {
      file = await pickWizardPhoto(source);
    } catch (error) {
      devLog(errorMessage(error));
      return;
    }
    // A null result and a photo with an empty uri both count as nothing picked; returning before
    // the setter is what keeps the earlier photo.
    if (!file || file.uri === '') return;
    // Stored before the mounted check on purpose of order: if the member has left the page
    // meanwhile, the photo is still kept and just the redraw is skipped.
    slots[slot](file);
    // The photos are the member's: the next member on this device starts with empty slots.
    onSessionEnd('wizardPhotos', () => {
      // Both slots are emptied whichever one was filled. The registration is repeated after each
      // successful pick, which does no harm because setting null twice ends in the same state.
      setFirstImage(null);
      setSecondImage(null);
    });
    if (mounted.current) redraw();
  };

  // The slot is fixed when the chooser opens, so the picked file lands in the tile that was
  // tapped, whichever source is used.
  const showImagePickerActionSheet = (slot: Slot) =>
    showImageSourceChooser(context, {
      // The pick starts inside the tap, before the chooser closes: a browser opens its file chooser only then.
      onCamera: () => {
        void pick(slot, 'camera');
        context.pop();
      },
      onPhotoLibrary: () => {
        void pick(slot, 'gallery');
        context.pop();
      },
    });

  const setProfileImages = async () => {
    // Reads the module variables at the time of the press. One photo is not enough: with the first
    // set and the second null, the alert appears and nothing is uploaded.
    if (!firstImage || !secondImage) {
      void showAlerts(
        context,
        'Take selfies or select from phone.',
        () => context.pop(),
        'Add at least 2 photos!',
      );
      return;
    }
    try {
      // The upload comes before the save. If it throws, `saveStep` is not reached, so the step is
      // not saved without its photos.
      await auth.uploadProfileImages();
    } catch (error) {
      devLog(errorMessage(error));
      // The failure is logged in any case, but the snack bar needs a page that is still there to
      // show it.
      if (mounted.current) showSnackBar(context, somethingWentWrong);
      return;
    }
    // The upload has its own catch above, while a failed save is signalled by a falsy result.
    // Either way the member stays on this page.
    if (!(await saveStep(context, auth)) || !mounted.current) return;
    context.pushNamedAndRemoveAll('/date_of_birth');
  };

  return (
    <FurtherStepLayout
      testID="profile-photo-screen"
      step={3}
      onNext={() => void setProfileImages()}
      busy={auth.isLoading}
    >
      <WizardHeading text="Take a Selfie" />
      <StepText text="Add at least 2 photos. Why don’t you add a selfie or two?" />
      <View style={styles.slots}>
        <PhotoSlot
          file={firstImage}
          label="first photo"
          onChoose={() => void showImagePickerActionSheet('first')}
        />
        <View style={{ width: 50 }} />
        <PhotoSlot
          file={secondImage}
          label="second photo"
          onChoose={() => void showImagePickerActionSheet('second')}
        />
      </View>
    </FurtherStepLayout>
  );
}

const styles = StyleSheet.create({
  slots: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
