/** The chat's options: block or report the partner (none in a chat with the administrator). */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';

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

function SheetAction({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The whole backdrop is one pressable with the actions inside it. The group claims touches that no
 * action takes, such as one on the separator, so they do not count as a dismissal. For the
 * administrator the group is left out and every tap dismisses.
 */
export function ChatOptionSheet({ onBlock, onReport, userName, isAdmin, onDismiss }: ChatOptionSheetProps) {
  return (
    <Pressable testID="chat-option-sheet" style={styles.backdrop} onPress={onDismiss}>
      {!isAdmin && (
        <View style={styles.group} onStartShouldSetResponder={() => true}>
          <SheetAction text={`Block ${userName}`} color={AppColors.errorColor} onPress={onBlock} />
          <View style={styles.separator} />
          <SheetAction text={`Report ${userName}`} color="#007AFF" onPress={onReport} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `flex-end` puts the group at the bottom, and its hidden overflow clips the actions to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: 8,
    paddingBottom: 24,
    backgroundColor: withOpacity(AppColors.primaryColor, 0.9),
  },
  group: { backgroundColor: withOpacity('#F9F9F9', 0.96), borderRadius: 14, overflow: 'hidden' },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity('#3C3C43', 0.36) },
  // The phone's own sheet font is not shipped here; Inter stands in for it.
  actionText: { fontFamily: FontFamily.inter, fontSize: 20 },
});
