/** The day label above the first message of a day: "Today", "Yesterday" or the long date, between two lines. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { characterCount } from '../../../utils/text_cut';

/** Texts up to this many characters get the longer left line. */
const SHORT_TEXT = 15;

export function DaySeparator({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  const left = width * (characterCount(text) <= SHORT_TEXT ? 0.3 : 0.2);
  return (
    <View testID="day-separator" style={styles.row}>
      <View style={[styles.line, { width: left }]} />
      <Text style={styles.text}>{text}</Text>
      <View style={[styles.line, { width: width * 0.2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  line: { height: 1, backgroundColor: AppColors.paleGrey },
  text: { marginHorizontal: 10, fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.grey },
});
