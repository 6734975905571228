/**
 * The end of the live wizard: "Let’s Clique" marks the profile complete and opens the home screen
 * once the record is stored; a save that fails keeps the member here with the failure text.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PellomarLogo } from '../../../art/icons/pellomar';
import { ProfileBorder } from '../../../art/icons/profile-border';
import { AppWelcomeIcon } from '../../../art/images/app_welcome_icon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { saveStep } from '../../../module/userprofile/logic/wizard_save';
import { PMTextButton } from '../../../module/widgets/pm_text_button';
import { ProgressBar } from '../../../module/widgets/progress_bar';
import { appTheme } from '../../../theme/app_theme';
import { ThemeManager } from '../../../theme/theme_manager';
import { useWatch } from '../../../toolkit/hooks';
import { useMounted } from '../../../toolkit/useMounted';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { isPhoneHasNotch } from '../../../utils/extensions';
import { authNotifier } from '../logic/auth_provider';

export function AllSetScreen() {
  const context = useAppContext();
  // Watched because the render reads `auth.isLoading`: the progress bar has to appear and go as
  // the provider changes.
  const auth = useWatch(authNotifier);
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Kept in a ref so that it survives renders without causing one. React's Strict Mode runs an
  // effect twice on mount in development, and the flag keeps the second run from counting another
  // screen view.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void AppTracking.event(EventName.screenViewed, { allSetScreen: 'true' });
  }, []);

  const letsClique = async () => {
    // Two conditions must hold before leaving. A false answer from the save keeps the member here,
    // and a true answer that arrives after the screen was left must not navigate, since the next
    // call would replace whatever the member has opened meanwhile. `mounted` is read after the
    // await for that reason.
    if (!(await saveStep(context, auth, { isProfileCompeleted: true }, mounted)) || !mounted.current) return;
    // The whole stack is removed, so going back from the home screen cannot return to the wizard.
    context.pushNamedAndRemoveAll('/bottom_nav_screen');
  };

  // The two equal flexible gaps share the free height, which centres the picture and title between
  // the logo and the button. The progress bar comes last so that it is drawn after the content.
  return (
    <View style={styles.page} testID="all-set-screen">
      <View style={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom }]}>
        <View style={styles.logo}>
          <PellomarLogo color={ThemeManager.black} fontSize={24} />
        </View>
        <View style={{ flex: 1 }} />
        <View style={styles.picture}>
          <ProfileBorder size={255} />
          <View style={styles.circle}>
            <AppWelcomeIcon size={220} />
          </View>
        </View>
        <View style={{ height: 32 }} />
        <Text style={styles.title}>Your profile is all set!</Text>
        <View style={{ flex: 1 }} />
        <PMTextButton text="Let’s Clique" onTap={() => void letsClique()} style={styles.button} />
        <View style={{ height: isPhoneHasNotch(insets) ? 0 : 20 }} />
      </View>
      {auth.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The round picture is placed inside the 255-point border: 30 from the right leaves 255 - 220 - 30
 * = 5 on the left, and 20 from the top leaves 15 below. Its radius of 110 is half of 220, which
 * makes the clipped square a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, marginHorizontal: 16, alignItems: 'center' },
  logo: { width: 238, height: 29, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 255, height: 255 },
  circle: {
    position: 'absolute',
    top: 20,
    right: 30,
    width: 220,
    height: 220,
    borderRadius: 110,
    overflow: 'hidden',
  },
  title: { ...appTheme.textTheme.displayMedium, color: ThemeManager.black, textAlign: 'center' },
  button: { ...appTheme.textTheme.displaySmall, color: ThemeManager.black, paddingVertical: 8 },
});
