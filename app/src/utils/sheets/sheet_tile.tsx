/** A selectable row of the picker sheets and of the location step's lists. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { withOpacity } from '../../theme/color';
import { FontFamily } from '../../theme/fonts';
import { ThemeManager } from '../../theme/theme_manager';

export interface SheetTileProps {
  readonly text: string;
  /**
   * Decided by the caller; the tile only displays it and does not change it on a tap.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Holds no state: `selected` picks one of two style sets and is also passed on as accessibility
 * state, which is how screen readers learn of the mark.
 */
export function SheetTile({ text, selected, onTap }: SheetTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.row, selected ? styles.selected : styles.plain]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * A plain row draws only a top line, so stacked plain rows are parted by single lines, while a
 * selected row is framed on all four sides.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 16 },
  selected: {
    backgroundColor: ThemeManager.primaryColor,
    borderWidth: 1,
    borderColor: AppColors.lightPurple,
  },
  plain: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: withOpacity(AppColors.lightGrey, 0.5),
  },
  text: {
    color: AppColors.black,
    fontSize: 14,
    fontWeight: '400',
    fontFamily: FontFamily.inter,
    textAlign: 'center',
  },
});
