/** The page a build shows instead of starting when one of its deployment settings is missing. */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../constants/app_colors';

/**
 * Both props match the fields of a SettingError. The page adds the closing full stop, so the
 * message must come without one: 'The setting platform must be "local" or "hosted", not "cloud"'
 * reads as a full sentence here.
 */
export function SettingPage({ variable, message }: { variable: string; message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>This build cannot start</Text>
      <Text style={styles.body}>{message}.</Text>
      <Text style={styles.body}>
        Set <Text style={styles.variable}>{variable}</Text> when building the app (see docs/HOSTED.md).
      </Text>
    </View>
  );
}

/**
 * The variable style sits on a Text nested in a body Text, so it inherits the size of 16 and sets
 * just the font and colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: AppColors.paleGrey },
  title: { fontSize: 22, fontWeight: '600', color: AppColors.primaryColor },
  body: { fontSize: 16, color: AppColors.iridiumBlack },
  variable: { fontFamily: 'monospace', color: AppColors.primaryColor },
});
