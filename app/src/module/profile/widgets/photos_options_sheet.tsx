/** The viewer's action sheet for one of the member's own photos. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';

/**
 * Draws an action sheet of two groups, the photo's actions and a separate Cancel, over a tinted
 * page. It holds no state and does no work: a tap runs the matching callback and nothing more. The
 * caller therefore has to close the sheet within onDelete and onSetProfile as well as in onCancel.
 */
export interface PhotosOptionsSheetProps {
  readonly onDelete: () => void;
  readonly onSetProfile: () => void;
  /**
   * Runs for the Cancel row and also for a tap beside the groups.
   */
  readonly onCancel: () => void;
}

const BLUE = AppColors.skyBlue;

/**
 * One row of the sheet. The colour comes from the caller, which sets the deletion apart from the
 * other rows.
 */
function Action({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[styles.actionText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The dismissing layer fills the page and comes first, so the groups lie above it and receive
 * their own taps.
 */
export function PhotosOptionsSheet({ onDelete, onSetProfile, onCancel }: PhotosOptionsSheetProps) {
  return (
    <View style={styles.page} testID="photos-options-sheet">
      <Pressable accessibilityLabel="Dismiss" style={StyleSheet.absoluteFill} onPress={onCancel} />
      <View style={styles.group}>
        <Action text="Set as profile picture" color={BLUE} onPress={onSetProfile} />
        <View style={styles.separator} />
        <Action text="Delete Photo" color={AppColors.errorColor} onPress={onDelete} />
      </View>
      <View style={[styles.group, styles.cancel]}>
        <Action text="Cancel" color={BLUE} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: 8,
    paddingBottom: 24,
    backgroundColor: withOpacity(AppColors.primaryColor, 0.9),
  },
  group: { backgroundColor: withOpacity('#F9F9F9', 0.96), borderRadius: 14, overflow: 'hidden' },
  cancel: { marginTop: 8 },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity('#3C3C43', 0.36) },
  // The phone's own sheet font is not shipped here; Inter stands in for it.
  actionText: { fontFamily: FontFamily.inter, fontSize: 20 },
});
