/** One line of a profile: a title on the left and its value on the right, "N/A" when empty. */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { FontFamily } from '../../theme/fonts';

export function InfoTile({ title, value, isFilled }: { title: string; value: string; isFilled: boolean }) {
  // Must stay the opposite of the row's background below: white on the primary colour when filled,
  // primary on white when not. If only one of the two changed, the text would vanish into the row.
  const textColor = isFilled ? AppColors.white : AppColors.primaryColor;
  // Only the exact empty string becomes "N/A"; a value of blanks is shown as it is.
  return (
    <View style={styles.space}>
      <View style={[styles.row, { backgroundColor: isFilled ? AppColors.primaryColor : AppColors.white }]}>
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
        <View style={styles.valueSpace}>
          <Text style={[styles.value, { color: textColor }]}>{value === '' ? 'N/A' : value}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The value's box takes the width the title leaves and aligns to its end, which holds the value at
 * the right edge.
 */
const styles = StyleSheet.create({
  space: { paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
  },
  title: { fontFamily: FontFamily.marcellus, fontSize: 16, fontWeight: '400', marginRight: 12 },
  valueSpace: { flex: 1, alignItems: 'flex-end' },
  value: { fontFamily: FontFamily.inter, fontSize: 12, fontWeight: '400', textAlign: 'center' },
});
