/** A welcome page, reached only by its route name. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppWelcomeIcon } from '../../../art/images/app_welcome_icon';
import { WelcomeBackdrop } from '../../../art/images/welcome';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { LinearGradientLayer } from '../../../module/widgets/linear_gradient_layer';
import { PMTextButton } from '../../../module/widgets/pm_text_button';
import { appTheme } from '../../../theme/app_theme';
import { withOpacity } from '../../../theme/color';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { isPhoneHasNotch } from '../../../utils/extensions';
import { SharedPref } from '../../../utils/shared_prefrences';

/**
 * The page is built in three layers, each drawn over the one before: the backdrop, a gradient at
 * 0.85 opacity that lets it show through, and the content.
 */
export function Welcom() {
  const context = useAppContext();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Opens the log-in page without waiting for the visit to be stored.
  const getStarted = () => {
    // The promise is not awaited, so a slow write does not hold up the press. A rejected one goes
    // to the developer log instead of becoming an unhandled rejection, and the navigation has gone
    // ahead by then.
    SharedPref.userVisited().catch((error: unknown) => devLog(errorMessage(error)));
    context.pushNamedAndRemoveAll('/login');
  };
  // The safe-area insets pad the content layer alone, so the backdrop and the gradient still reach
  // the screen's edges. The flexible spacer takes the remaining height and pushes the button to
  // the bottom; a phone without a notch gets 21 more points beneath it, one with a notch gets 0.
  return (
    <View style={styles.page} testID="welcom-screen">
      <View style={StyleSheet.absoluteFill}>
        <WelcomeBackdrop width={width} height={height} />
      </View>
      <LinearGradientLayer
        top={withOpacity(AppColors.purple, 0.85)}
        bottom={withOpacity(AppColors.primaryColor, 0.85)}
      />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={{ height: 86 }} />
        <View style={styles.emblem}>
          <AppWelcomeIcon size={98} />
        </View>
        <View style={{ height: 70 }} />
        <Text style={styles.welcome}>Welcome</Text>
        <View style={{ height: 5 }} />
        <Text style={styles.to}>To</Text>
        <View style={{ height: 5 }} />
        <Text style={styles.name}>Pellomar’s</Text>
        <View style={{ height: 32 }} />
        <Text style={styles.tagline}>It’s about finding your vintle in a brambock.</Text>
        <View style={{ flex: 1 }} />
        <PMTextButton text="Get Started" onTap={getStarted} style={styles.button} />
        <View style={{ height: isPhoneHasNotch(insets) ? 0 : 21 }} />
      </View>
    </View>
  );
}

/**
 * The text styles spread a theme entry first and override after it, so the order matters: the bold
 * weight of the welcome line would be lost if the spread came last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primaryColor },
  content: { flex: 1, marginHorizontal: 16, alignItems: 'center' },
  emblem: { width: 138, height: 98, alignItems: 'center' },
  welcome: { ...appTheme.textTheme.bodyLarge, fontWeight: '700' },
  to: { ...appTheme.textTheme.labelMedium },
  name: { ...appTheme.textTheme.displayLarge },
  tagline: { ...appTheme.textTheme.labelMedium, textAlign: 'center' },
  button: { ...appTheme.textTheme.displaySmall, paddingVertical: 8 },
});
