/** Two boxes of height 55 side by side: a bordered one (the cancel) and a filled one (the action). */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';

/**
 * Both texts and both handlers are required, so there is no one-button form.
 */
export interface BoxButtonsProps {
  readonly cancelText: string;
  readonly onCancel: () => void;
  readonly actionText: string;
  readonly onAction: () => void;
}

/**
 * Keeps no state and has no disabled look: each press goes straight to its handler, so a caller
 * that must block a second press has to do so itself.
 */
export function BoxButtons({ cancelText, onCancel, actionText, onAction }: BoxButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.box, styles.bordered]}>
        <Text style={[styles.text, { color: AppColors.primaryColor }]}>{cancelText}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onAction} style={[styles.box, styles.filled]}>
        <Text style={[styles.text, { color: AppColors.white }]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * An equal flex gives both boxes the same width whatever their texts: in a row 316 wide, the gap
 * of 16 leaves 300, so 150 each. The border is drawn inside the 55, so the heights match too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  box: { flex: 1, height: 55, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1, borderColor: AppColors.primaryColor, backgroundColor: AppColors.white },
  filled: { backgroundColor: AppColors.primaryColor },
  text: { fontFamily: FontFamily.interMedium, fontSize: 16 },
});
