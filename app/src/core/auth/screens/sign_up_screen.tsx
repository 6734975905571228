/** The sign-up screen ("/signup"): a new account by e-mail and password, or Google. */
import { useMemo } from 'react';
import { useAppContext } from '../../../config/app_router/app_context';
import { useRead } from '../../../toolkit/hooks';
import { authNotifier } from '../logic/auth_provider';
import { AuthForm } from '../widgets/auth_form';
import { AuthFormState } from './auth_form_state';

/** The sign-up screen's fields and flags; the field changed last enables or disables its button. */
export class LoginScreenState extends AuthFormState {}

export function SignUpScreen() {
  const auth = useRead(authNotifier);
  const context = useAppContext();
  const state = useMemo(() => new LoginScreenState(), []);
  return (
    <AuthForm
      state={state}
      formKey={auth.signUpFormKey}
      title="Hello! Register to get started."
      passwordEnablesButton
      buttonText="Sign Up"
      onSubmit={(email, password) => auth.createAccountWithEmailPassword(context, email, password)}
      dividerText=" or Sign up With "
      googleLabel="Continue with Gmail"
      onGoogle={() => auth.logInwithGoogle(context)}
      bottomText="Already have an account? "
      bottomLink="Login"
      bottomRoute="/login"
    />
  );
}
