/** The notice for a banned member: contact support, log out, or delete the account. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { ProgressBar } from '../../../module/widgets/progress_bar';
import { appTheme } from '../../../theme/app_theme';
import { useWatch } from '../../../toolkit/hooks';
import { authNotifier } from '../logic/auth_provider';
import { confirmAccountDeletion, confirmLogOut } from '../widgets/account_dialogs';

export function BanScreen() {
  const context = useAppContext();
  // The render depends on `auth.isLoading`, so the provider is watched; the progress bar then
  // follows a running log-out or deletion.
  const auth = useWatch(authNotifier);
  const insets = useSafeAreaInsets();
  // The press hands the log-out to the dialog helper as a callback instead of running it. The
  // provider's `banLogOut` is used here, and it gets this screen's context.
  const logOut = () => confirmLogOut(context, () => auth.banLogOut(context));
  // Follows the same pattern as the log-out, with the account deletion as the callback.
  const deleteAccount = () => confirmAccountDeletion(context, () => auth.deleteUser(context));

  // The support link is a `Text` nested in the sentence, so it wraps with the words around it; the
  // explicit space before it is needed because JSX drops the line break there. The contact screen
  // is pushed, which keeps this notice underneath. A flexible gap takes the remaining height and
  // holds both buttons at the bottom, above the safe-area inset.
  return (
    <View style={styles.page} testID="ban-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]} />
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>
        <View style={{ height: 77 }} />
        <Text style={styles.notice}>We're sorry, but you have been banned from using our platform.</Text>
        <View style={{ height: 13 }} />
        <Text style={styles.text}>
          If you believe this is a mistake or would like to appeal the ban, please contact our{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => context.pushNamed('/contact_us_screen')}
          >
            Support Team.
          </Text>
        </Text>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void logOut()}
          style={[styles.button, styles.logOut]}
        >
          <Text style={[styles.buttonText, { color: AppColors.white }]}>Logout</Text>
        </Pressable>
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void deleteAccount()}
          style={[styles.button, styles.delete]}
        >
          <Text style={[styles.buttonText, { color: AppColors.red }]}>Delete Account</Text>
        </Pressable>
        <View style={{ height: 21 }} />
      </View>
      {auth.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The bar uses `content-box` so that the top inset is added to its 56 points: an inset of 47 gives
 * 103 in all. With React Native's default, border-box, the padding would come out of the 56 and
 * leave 9. The shadow values and `elevation` are both set because `elevation` is what draws the
 * shadow on older Android systems. The two buttons share size and shape, and differ by a filled or
 * an outlined style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.pureBlack,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    boxSizing: 'content-box',
  },
  content: { flex: 1, marginHorizontal: 26 },
  notice: { ...appTheme.textTheme.displaySmall, fontWeight: '400', color: AppColors.black },
  text: { ...appTheme.textTheme.labelSmall, color: AppColors.black, lineHeight: 18 },
  link: { textDecorationLine: 'underline', color: AppColors.lightPurple },
  button: { height: 55, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  logOut: { backgroundColor: AppColors.red },
  delete: { borderWidth: 0.5, borderColor: AppColors.red },
  buttonText: { ...appTheme.textTheme.displaySmall, fontWeight: '400' },
});
