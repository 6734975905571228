/** The router's own pages: the empty "/" page and the error page of names without a screen. */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { appTheme } from '../../theme/app_theme';

/** No bar, no body. */
export function EmptyPage() {
  return <View testID="empty-page" style={styles.page} />;
}

export function ErrorPage() {
  return (
    <View testID="error-page" style={styles.errorBody}>
      <Text style={styles.errorText}>This Screen is currently under development!</Text>
    </View>
  );
}

/** Plain full-screen pages without a bar. */
export const pageOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };

/** The error page's top bar. */
export const errorPageOptions: NativeStackNavigationOptions = {
  ...pageOptions,
  headerShown: true,
  title: 'Under development',
  headerStyle: { backgroundColor: appTheme.appBar.backgroundColor },
  headerTintColor: appTheme.appBar.iconColor,
  headerShadowVisible: false,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  errorBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.scaffoldBackgroundColor,
  },
  // The theme's body text is white; on the white page it needs the dark text colour to be read.
  errorText: { ...appTheme.textTheme.bodyMedium, color: AppColors.black, textAlign: 'center' },
});
