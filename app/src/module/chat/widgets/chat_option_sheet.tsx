/** The chat's options: block or report the partner (none in a chat with the administrator). */
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { ActionSheet } from '../../widgets/action_sheet';

/**
 * Carries the names and callbacks for a sheet that keeps no state and never closes itself.
 * `ChatOptionSheet` forwards each tap to the matching callback, so the owner must hide the sheet
 * after a block, a report or a dismissal.
 */
export interface ChatOptionSheetProps {
  readonly onBlock: () => void;
  readonly onReport: () => void;
  readonly userName: string;
  readonly isAdmin: boolean;
  /** A tap on the backdrop. */
  readonly onDismiss: () => void;
}

export function ChatOptionSheet({ onBlock, onReport, userName, isAdmin, onDismiss }: ChatOptionSheetProps) {
  const actions = [
    { text: `Block ${userName}`, color: AppColors.errorColor, onPress: onBlock },
    { text: `Report ${userName}`, color: AppColors.azureBlue, onPress: onReport },
  ];
  return (
    <ActionSheet
      testID="chat-option-sheet"
      groups={isAdmin ? [] : [actions]}
      barrierColor={withOpacity(AppColors.primaryColor, 0.9)}
      bottomSpace={24}
      onDismiss={onDismiss}
    />
  );
}
