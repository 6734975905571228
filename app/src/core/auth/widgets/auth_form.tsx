/**
 * The one design of the log-in and sign-up screens: the logo bar, the title, e-mail and password,
 * the main button, the Google button and, pinned near the bottom, the link to the other screen.
 */
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LeftLine } from '../../../art/icons/left_line';
import { RightLine } from '../../../art/icons/right_line';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { AppButton } from '../../../module/widgets/app_button';
import { DismissKeyboard } from '../../../module/widgets/dismiss_keyboard';
import { LogoAppBar } from '../../../module/widgets/logo_app_bar';
import { PMTextButton } from '../../../module/widgets/pm_text_button';
import { PMTextField } from '../../../module/widgets/pm_text_field';
import { ProgressBar } from '../../../module/widgets/progress_bar';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { Form, type FormKey } from '../../../toolkit/formKey';
import { useNotified, useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { validateEmail, validatePassword } from '../../../utils/validators';
import { authNotifier } from '../logic/auth_provider';
import type { AuthFormState } from '../screens/auth_form_state';
import { SocialButton } from './social_button';

/**
 * What differs between the two screens. The caller owns the state object and should pass the same
 * instance on each render, as the sign-up screen does with useMemo, because the typed text and the
 * flags live in it.
 */
export interface AuthFormProps {
  readonly state: AuthFormState;
  /**
   * Attached to the form that wraps the fields. The submit step here does not consult it, so
   * running the validators is left to whoever holds the key; for sign-up that key comes from the
   * auth provider.
   */
  readonly formKey: FormKey;
  readonly title: string;
  /** Whether the password field's changes too enable or disable the main button. */
  readonly passwordEnablesButton: boolean;
  /** Drawn between the password field and the main button (the log-in screen's reset link). */
  readonly belowPassword?: ReactNode;
  readonly buttonText: string;
  /** The main button's press, with the trimmed e-mail and password. */
  readonly onSubmit: (email: string, password: string) => Promise<void>;
  readonly dividerText: string;
  readonly googleLabel: string;
  /**
   * Takes no field values, since the Google route does not depend on the form. A rejection ends in
   * the log, as with the main button.
   */
  readonly onGoogle: () => Promise<void>;
  readonly bottomText: string;
  readonly bottomLink: string;
  /**
   * Opened through pushNamedAndRemoveAll, so switching between the two screens does not pile them
   * up.
   */
  readonly bottomRoute: string;
}

/** The provider reports its own failures; anything else that escapes it still reaches the log. */
function logFailure(error: unknown): void {
  // Shared by both catch handlers, so a rejected sign-in does not surface as an unhandled
  // rejection. It shows the user nothing.
  devLog(errorMessage(error));
}

/**
 * Typing calls enableByText on the state, whose isButtonDisabled flag comes back through
 * useNotified and sets the button's colour and whether it takes presses. The auth notifier is
 * watched for isLoading, which lays the progress bar over the page while a request runs.
 */
export function AuthForm(props: AuthFormProps) {
  const { state } = props;
  const auth = useWatch(authNotifier);
  const context = useAppContext();
  const { height } = useWindowDimensions();
  // The selectors pick single flags from the state. The typed text is not read during render;
  // submit takes it from the controllers at the moment of the press.
  const hidden = useNotified(state, (s) => s.isPasswordHidden);
  const disabled = useNotified(state, (s) => s.isButtonDisabled);

  const submit = () => {
    Keyboard.dismiss();
    props.onSubmit(state.emailController.text.trim(), state.passwordController.text.trim()).catch(logFailure);
  };

  // The scroll content is at least as tall as the window, and "handled" lets a button take the
  // first tap while the keyboard is open instead of that tap merely closing it. The link row lies
  // outside the scroll view and over it; "box-none" lets touches beside the link reach the form
  // underneath. When passwordEnablesButton is false the password field gets no change callback, so
  // typing there leaves the button as it is. A null or undefined belowPassword is replaced by a
  // 12-point gap. The progress bar comes last so that it is drawn on top.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <LogoAppBar />
      <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.body}>
          <Form formKey={props.formKey}>
            <Text style={styles.title}>{props.title}</Text>
            <View style={{ height: 32 }} />
            <PMTextField
              hintText="Email"
              maxLines={1}
              keyboardType="email-address"
              textInputAction="next"
              controller={state.emailController}
              validator={validateEmail}
              onChanged={(text) => state.enableByText(text)}
            />
            <View style={{ height: 16 }} />
            <PMTextField
              hintText="Password"
              maxLines={1}
              obscureText={hidden}
              keyboardType="default"
              textInputAction="done"
              controller={state.passwordController}
              validator={validatePassword}
              onSuffixTap={() => state.togglePasswordHidden()}
              onChanged={props.passwordEnablesButton ? (text) => state.enableByText(text) : undefined}
            />
            {props.belowPassword ?? <View style={{ height: 12 }} />}
            <View style={{ height: 28 }} />
            <AppButton
              text={props.buttonText}
              color={disabled ? withOpacity(AppColors.primaryColor, 0.7) : AppColors.primaryColor}
              textColor={AppColors.white}
              borderColor={disabled ? withOpacity(AppColors.primaryColor, 0.7) : AppColors.primaryColor}
              disabled={disabled}
              onTap={submit}
            />
            <View style={{ height: 28 }} />
            <View style={styles.divider}>
              <View style={styles.line}>
                <RightLine />
              </View>
              <Text style={styles.dividerText}>{props.dividerText}</Text>
              <View style={styles.line}>
                <LeftLine />
              </View>
            </View>
            <View style={{ height: 28 }} />
            <SocialButton
              label={props.googleLabel}
              icon="assets/icons/google_logo.svg"
              color={AppColors.white}
              textColor={AppColors.googleLoginTextColor}
              borderColor={withOpacity(AppColors.pureBlack, 0.54)}
              onTap={() => props.onGoogle().catch(logFailure)}
            />
          </Form>
        </DismissKeyboard>
      </ScrollView>
      <View style={styles.bottom} pointerEvents="box-none">
        <Text style={styles.bottomText}>
          {props.bottomText}
          <PMTextButton
            text={props.bottomLink}
            style={styles.bottomLink}
            onTap={() => context.pushNamedAndRemoveAll(props.bottomRoute)}
          />
        </Text>
      </View>
      {auth.isLoading ? <ProgressBar /> : null}
    </SafeAreaView>
  );
}

/**
 * The body's bottom padding of 120 and the link row's offset of 50 belong together: the form's
 * last button can be scrolled clear of the pinned row, so change them as a pair. The divider's
 * lines may shrink and are clipped, which leaves the text between them its room on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 28, paddingBottom: 120 },
  title: { fontFamily: FontFamily.marcellus, fontSize: 24, color: AppColors.black },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { flexShrink: 1, overflow: 'hidden' },
  dividerText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  bottomText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey },
  bottomLink: { fontFamily: FontFamily.interMedium, fontSize: 14, color: AppColors.primaryColor },
});
