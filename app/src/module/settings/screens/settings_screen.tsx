/**
 * The settings screen: the profile editor, the account and help screens, the selfie verification
 * for members not yet verified, the e-mail verification card and the log-out.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorCircleIcon } from '../../../art/icons/error-circle';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { cameras, selfieCamera } from '../../../constants/cameras';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { confirmLogOut } from '../../../core/auth/widgets/account_dialogs';
import { FontFamily } from '../../../theme/fonts';
import { useRead, useWatch } from '../../../toolkit/hooks';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { chatProvider } from '../../chat/logic/chat_provider';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { EmailCheckTimer, resendVerificationEmail } from '../logic/email_verification';
import { logOut } from '../logic/log_out';
import { SettingsCard } from '../widgets/settings_card';
import { VerifyEmailCard } from '../widgets/verify_email_card';

/**
 * Watches auth and discover, so a change in the verified or loading flag redraws the screen; chat
 * is only read, since nothing drawn here depends on it and it is just passed to the log-out. The
 * member comes from appUser, which is not watched: a new profileStatus shows at the next render,
 * whatever causes it.
 */
export function SettingsScreen() {
  const context = useAppContext();
  const discover = useWatch(discoverNotifier);
  const auth = useWatch(authNotifier);
  const chat = useRead(chatProvider);
  const insets = useSafeAreaInsets();
  // Toggled by "Get Verified" while the e-mail is unverified; cleared by a tap on the page or the
  // dimmed layer, and by the callback given to the resend.
  const [showVerifyCard, setShowVerifyCard] = useState(false);
  // The function form builds one timer for the life of the screen; passing the object directly
  // would construct another on every render. Its callback marks the user verified on the auth
  // notifier, which this screen watches.
  const [emailCheckTimer] = useState(
    () => new EmailCheckTimer(auth.auth, () => auth.setIsUserVerified(true)),
  );
  // Closes the timer when the screen unmounts, so it does not outlive it. The timer's identity
  // never changes, as its setter is not kept, so the cleanup does not run between renders.
  useEffect(() => () => emailCheckTimer.close(), [emailCheckTimer]);

  // The card's handler expects no promise, so the result is discarded with void, and a rejection
  // ends in the developer log instead of going unhandled.
  const resend = () =>
    void resendVerificationEmail(context, auth, emailCheckTimer, () => setShowVerifyCard(false)).catch(
      (error: unknown) => devLog(errorMessage(error)),
    );

  // A device without a second camera takes the first it lists; one without any says so.
  const getVerified = () => {
    // The e-mail comes first: until it is verified the press only shows or hides the card, and the
    // cameras are not looked at. The updater form toggles from the latest state.
    if (!auth.isEmailVerified) {
      setShowVerifyCard((shown) => !shown);
      return;
    }
    // Both values are read at the press, not at render. With only a back camera listed and no
    // selfie camera kept, cameras[0] is that back camera; with an empty list it is undefined,
    // which leads to the message.
    const camera = selfieCamera ?? cameras[0];
    if (!camera) showSnackBar(context, 'No camera found on this device.');
    else context.open('TakePictureScreen', { camera });
  };

  // Nothing changes until confirmLogOut runs the callback, so a dismissed dialog leaves the tab as
  // it was. The callback returns logOut's result so that confirmLogOut receives it.
  const askLogOut = () =>
    confirmLogOut(context, () => {
      discover.tabIndex = 0;
      return logOut({ auth, discover, chat });
    });

  // Shared by the page body and the card's dismissal. Buttons inside the body handle their own
  // presses, so tapping a row does not also run this.
  const tapped = () => {
    Keyboard.dismiss();
    if (showVerifyCard) setShowVerifyCard(false);
  };

  // The body is marked as not accessible so that screen readers reach the rows and buttons inside
  // it one by one instead of as a single element. The flexible spacer pushes the log-out to the
  // bottom, where its margin adds the safe-area inset: 34 + 20 gives 54. The card comes last and
  // outside the body, so it covers the whole page.
  return (
    <View style={styles.page} testID="settings-screen">
      <TitledAppBar title="Settings" onBack={() => context.pop()} backIcon="chevron-left" backSize={32} />
      <Pressable style={styles.body} onPress={tapped} accessible={false}>
        <SettingsCard
          rows={[
            {
              title: 'Edit Profile',
              onTap: () => context.pushNamed('/edit_profile_screen'),
              mark: auth.isEmailVerified ? null : <ErrorCircleIcon size={18} />,
            },
            { title: 'Account Settings', onTap: () => context.pushNamed('/account_settings') },
          ]}
        />
        <View style={{ height: 16 }} />
        <SettingsCard
          rows={[{ title: 'Help and Support', onTap: () => context.pushNamed('/helpsupport_screen') }]}
        />
        <View style={{ height: 16 }} />
        {appUser.profileStatus === 'notVerified' ? (
          <Pressable accessibilityRole="button" onPress={getVerified} style={styles.verify}>
            <Text style={styles.verifyText}>Get Verified</Text>
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          onPress={askLogOut}
          style={[styles.logout, { marginBottom: 34 + insets.bottom }]}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </Pressable>
      {showVerifyCard ? (
        <VerifyEmailCard
          title="Your Email is not Verified"
          text={`Before getting the verification badge. We have sent a verification link to your email ${appUser.email}. Please click on the link to verify your email address.\n\nIf you did'nt got it click below button to resend it.`}
          sending={auth.isLoading}
          onResend={resend}
          onDismiss={tapped}
        />
      ) : null}
    </View>
  );
}

/**
 * The flex of page and body gives the spacer above the log-out its room; without it the button
 * would move up under the other content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  verify: {
    height: 55,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.primaryColor },
  logout: {
    alignSelf: 'center',
    width: 164,
    height: 48,
    borderRadius: 6,
    backgroundColor: AppColors.valentineRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.white },
});
