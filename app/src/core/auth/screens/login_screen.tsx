/** The log-in screen ("/login"): e-mail and password, or Google. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { PMTextButton } from '../../../module/widgets/pm_text_button';
import { FontFamily } from '../../../theme/fonts';
import { useRead } from '../../../toolkit/hooks';
import { authNotifier } from '../logic/auth_provider';
import { AuthForm } from '../widgets/auth_form';
import { AuthFormState } from './auth_form_state';

/** The log-in screen's fields and flags; only the e-mail field enables its button. */
export class LoginScreenState extends AuthFormState {}

export function LoginScreen() {
  // Read without watching, because this component uses only the provider's form key and its
  // methods; nothing drawn here depends on a changing value.
  const auth = useRead(authNotifier);
  const context = useAppContext();
  // Created once per mounted screen. A new object on each render would bring new text controllers
  // and lose what the member has typed.
  const state = useMemo(() => new LoginScreenState(), []);
  // The button starts disabled. With `passwordEnablesButton` false, the e-mail text alone decides:
  // one typed letter enables it and clearing the field disables it again. Both log-in calls
  // receive the context, so the provider can act on navigation after the answer.
  return (
    <AuthForm
      state={state}
      formKey={auth.loginFormKey}
      title="Let’s find your Vintle in the Brambock"
      passwordEnablesButton={false}
      belowPassword={
        <View style={styles.forgot}>
          <PMTextButton
            text="Forgot Password?"
            style={styles.forgotText}
            onTap={() => context.pushNamed('/forgotPassword')}
          />
        </View>
      }
      buttonText="Login"
      onSubmit={(email, password) => auth.logInWithEmailPassword(context, email, password)}
      dividerText=" or Login With "
      googleLabel="Sign in with Gmail"
      onGoogle={() => auth.logInwithGoogle(context)}
      bottomText="Don’t have an account? "
      bottomLink="Create Account"
      bottomRoute="/signup"
    />
  );
}

/**
 * `flex-end` moves the link to the right edge, below the password field.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', paddingTop: 12 },
  forgotText: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.lightPurple },
});
