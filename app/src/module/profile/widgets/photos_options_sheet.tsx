/** The viewer's action sheet for one of the member's own photos. */
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { ActionSheet } from '../../widgets/action_sheet';

/**
 * Offers the two photo actions in one group and Cancel in a group of its own, and leaves all the
 * work to its three callbacks. It holds no state. `onCancel` serves both the Cancel row and a
 * dismissal of the sheet, so the caller handles both alike.
 */
export interface PhotosOptionsSheetProps {
  readonly onDelete: () => void;
  readonly onSetProfile: () => void;
  readonly onCancel: () => void;
}

const BLUE = AppColors.skyBlue;

export function PhotosOptionsSheet({ onDelete, onSetProfile, onCancel }: PhotosOptionsSheetProps) {
  return (
    <ActionSheet
      testID="photos-options-sheet"
      groups={[
        [
          { text: 'Set as profile picture', color: BLUE, onPress: onSetProfile },
          { text: 'Delete Photo', color: AppColors.errorColor, onPress: onDelete },
        ],
        [{ text: 'Cancel', color: BLUE, onPress: onCancel }],
      ]}
      barrierColor={withOpacity(AppColors.primaryColor, 0.9)}
      bottomSpace={24}
      onDismiss={onCancel}
    />
  );
}
