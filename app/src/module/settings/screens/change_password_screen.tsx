/** The password change: the old password, the new one and its repeat. */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PellomarLogo } from '../../../art/icons/pellomar';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { Form } from '../../../toolkit/formKey';
import { useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, isSmallScreen } from '../../../utils/extensions';
import { validateNewPassword, validatePassword } from '../../../utils/validators';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextField } from '../../widgets/pm_text_field';
import { PMTextSelectField } from '../../widgets/pm_text_select_field';
import { appProgressbar } from '../../widgets/progress_bar';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { accountSettingsProvider } from '../logic/account_settings_provider';
import { BoxButtons } from '../widgets/box_buttons';

/**
 * The three text controllers and the form key belong to the settings provider, not to this screen,
 * so the fields drawn here and the provider's `changePassword` work on the same form.
 */
export function ChangePasswordScreen() {
  const context = useAppContext();
  // Watching the provider draws the screen again when `isLoading` changes, which shows and removes
  // the progress bar.
  const settings = useWatch(accountSettingsProvider);
  const { height } = useWindowDimensions();
  // What `holdPasswordForm` returns becomes the effect's cleanup, so it runs when the screen
  // closes, or before the form is held again if the provider is replaced.
  useEffect(() => settings.holdPasswordForm(), [settings]);

  const update = () => {
    const {
      oldPasswordController: old,
      newPasswordController: next,
      confirmPasswordController: repeat,
    } = settings;
    // The texts are read and trimmed as the call is made, so " abc " is passed on as "abc" and
    // emptying the fields afterwards cannot change it. The call has to stay above the clearing, or
    // it would send empty passwords. It is not awaited, and a rejection ends in the developer log.
    void settings
      .changePassword(context, old.text.trim(), appUser.email, next.text.trim())
      .catch((error: unknown) => devLog(errorMessage(error)));
    // The fields are emptied as soon as the call has returned its promise, without waiting for the
    // outcome, so the typed passwords do not stay in the form while the change runs.
    next.clear();
    old.clear();
    repeat.clear();
  };

  // The repeat is compared with the new password's text at the moment of validation, untrimmed:
  // "abc " does not match "abc", although both would be sent as "abc". The gap above the buttons
  // is a share of the window's height: at 600 it is 210 with the factor 0.35 and 240 with 0.4.
  return (
    <View style={styles.page} testID="change-password-screen">
      <TitledAppBar
        onBack={() => context.pop()}
        title={<PellomarLogo color={AppColors.primaryColor} fontSize={20} />}
        elevation={1}
      />
      <DismissKeyboard style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Change Password</Text>
          <View style={{ height: 16 }} />
          <Form formKey={settings.passwordFormKey}>
            <PMTextSelectField
              label=""
              hintText="Old Password"
              controller={settings.oldPasswordController}
              obscureText
              validator={validatePassword}
            />
            <View style={{ height: 16 }} />
            <PMTextField
              hintText="New Password"
              controller={settings.newPasswordController}
              obscureText
              maxLines={1}
              textInputAction="done"
              keyboardType="default"
              validator={validateNewPassword}
            />
            <View style={{ height: 16 }} />
            <PMTextField
              hintText="Re-write New Password"
              controller={settings.confirmPasswordController}
              obscureText
              maxLines={1}
              textInputAction="done"
              keyboardType="default"
              validator={(text) =>
                text === settings.newPasswordController.text ? null : 'Password does not match'
              }
            />
          </Form>
          <View style={{ height: height * (isSmallScreen({ height }) ? 0.35 : 0.4) }} />
          <BoxButtons
            cancelText="Cancel"
            onCancel={() => context.pop()}
            actionText="Update"
            onAction={update}
          />
        </ScrollView>
      </DismissKeyboard>
      {settings.isLoading ? appProgressbar() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  heading: { fontFamily: FontFamily.marcellus, fontSize: 22, color: AppColors.black },
});
