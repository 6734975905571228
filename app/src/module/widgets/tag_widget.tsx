/** One hobby as a chip. */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { appTheme } from '../../theme/app_theme';

/**
 * The border shares the fill's colour, so it shows only as size: the text sits 16 from the chip's
 * sides (15 + 1) and 11 from its top and bottom (10 + 1).
 */
export function TagWidget({ hobby }: { hobby: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.text}>{hobby}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: AppColors.primaryColor,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
  },
  text: { ...appTheme.textTheme.labelSmall, color: AppColors.white },
});
