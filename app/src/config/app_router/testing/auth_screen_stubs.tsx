/**
 * Stand-ins for the splash, log-in and sign-up screens in tests of the app shell, which start the
 * whole app without an account service. The screens' own tests use the real ones.
 */
import { View } from 'react-native';

export const SplashScreen = () => <View testID="splash-screen" />;
export const LoginScreen = () => <View testID="login-screen" />;
export const SignUpScreen = () => <View testID="signup-screen" />;
