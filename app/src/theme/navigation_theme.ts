/** The navigator's colours and fonts, taken from the app theme. */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { appTheme } from './app_theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.scaffoldBackgroundColor,
    card: appTheme.appBar.backgroundColor,
    text: appTheme.appBar.iconColor,
    border: appTheme.dividerColor,
    notification: appTheme.colorScheme.error,
  },
};
