/** The password-reset form: the reset e-mail is asked for once the address passes its check. */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { LogoAppBar } from '../../../module/widgets/logo_app_bar';
import { PMTextField } from '../../../module/widgets/pm_text_field';
import { ProgressBar } from '../../../module/widgets/progress_bar';
import { FontFamily } from '../../../theme/fonts';
import { Form } from '../../../toolkit/formKey';
import { useWatch } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { validateEmail } from '../../../utils/validators';
import { authNotifier, resetKey } from '../logic/auth_provider';

export function ResetPassword() {
  const context = useAppContext();
  // Watched for `isLoading`, which shows the progress bar while the provider is busy.
  const auth = useWatch(authNotifier);
  const insets = useSafeAreaInsets();
  // One controller lasts for the life of the screen; making it anew on a render would drop the
  // typed address.
  const email = useMemo(() => new TextController(), []);
  const send = () => void auth.resetPassword(context, email.text.trim());

  // The form is tied to `resetKey`, a key shared with the provider's module, and the field brings
  // `validateEmail` as its rule, so the form can be checked from outside this component. `handled`
  // lets a control inside the scroll view take a tap while the keyboard is open, instead of that
  // tap just closing the keyboard. The button sits outside the scroll view and keeps its place, 30
  // points above the bottom inset: an inset of 34 puts it at 64.
  return (
    <View style={styles.page} testID="reset-password-screen">
      <LogoAppBar back={{ icon: 'arrow-back', size: 24, onTap: () => context.pop() }} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Form formKey={resetKey}>
          <View style={{ height: 40 }} />
          <Text style={styles.title}>Reset Password</Text>
          <View style={{ height: 16 }} />
          <Text style={styles.text}>
            Don't worry! It happens. Please enter the email address linked with your account.
          </Text>
          <View style={{ height: 16 }} />
          <PMTextField
            hintText="Email"
            maxLines={1}
            keyboardType="email-address"
            textInputAction="next"
            validator={validateEmail}
            textColor={AppColors.black}
            hintColor={AppColors.darkMaroon}
            verticalPadding={19}
            horizontalPadding={15}
            controller={email}
          />
          <View style={{ height: 16 }} />
        </Form>
      </ScrollView>
      <View style={[styles.bottom, { bottom: 30 + insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={send} style={styles.button}>
          <Text style={styles.buttonText}>Send Email</Text>
        </Pressable>
      </View>
      {auth.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * The button's box repeats the form's side distances, 15 left and 17 right, so both have the same
 * edges; on a 390-point screen each is 358 wide. It is positioned absolutely and takes no room in
 * the layout, so the scroll view runs on beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingLeft: 15, paddingRight: 17 },
  title: { fontFamily: FontFamily.marcellus, fontSize: 24, color: AppColors.black },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.black, lineHeight: 20 },
  bottom: { position: 'absolute', left: 15, right: 17 },
  button: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { fontFamily: FontFamily.marcellus, fontSize: 18, color: AppColors.whiteColor },
});
