/**
 * The chooser between camera and photo library, shown from the bottom in the style of the phone's
 * own action sheets. It never closes itself: the owner's callbacks decide, and the owner draws the barrier.
 */
import { CameraIcon } from '../../art/icons/camera';
import { PhotoLibraryIcon } from '../../art/icons/photo_library';
import { AppColors } from '../../constants/app_colors';
import { ActionSheet } from './action_sheet';

export interface ImagePickerActionSheetProps {
  /**
   * Called on each press while the sheet stays up, so an owner that wants it gone must close it
   * from here or from the code this starts.
   */
  readonly onCamera: () => void;
  readonly onPhotoLibrary: () => void;
  /**
   * The only callback for leaving without a choice. The dimmed area above the buttons has no press
   * handler in this component.
   */
  readonly onCancel: () => void;
}

export function ImagePickerActionSheet({ onCamera, onPhotoLibrary, onCancel }: ImagePickerActionSheetProps) {
  return (
    <ActionSheet
      testID="image-picker-sheet"
      groups={[
        [
          { text: 'Camera', color: AppColors.pureBlack, icon: <CameraIcon size={24} />, onPress: onCamera },
          {
            text: 'Photo Library',
            color: AppColors.pureBlack,
            icon: <PhotoLibraryIcon size={24} />,
            onPress: onPhotoLibrary,
          },
        ],
        [{ text: 'Cancel', color: AppColors.azureBlue, strong: true, onPress: onCancel }],
      ]}
      bottomSpace={8}
    />
  );
}
