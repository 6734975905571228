/** The app object: theme, fonts, the one navigator and its route table. */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './config/app_router/app_navigator';
import { AppRouter } from './config/app_router/app_router';
import { guardHistoryRestores, linking } from './config/app_router/linking';
import { appFonts } from './theme/fonts';
import { navigationTheme } from './theme/navigation_theme';
import { SnackBarHost } from './utils/snack_bars';

/** The browser tab's title, whatever the page. */
export const APP_TITLE = 'Pellomar\u2019s';

const documentTitle = { formatter: () => APP_TITLE };

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useEffect(() => guardHistoryRestores(), []);
  // Without its fonts the app still starts, in the platform's own.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={AppRouter.key}
        theme={navigationTheme}
        linking={linking}
        documentTitle={documentTitle}
      >
        <AppNavigator />
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>
  );
}
