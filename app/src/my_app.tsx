/**
 * The app object and its composition root: it installs the route table and the registry of
 * argument screens (the only module that imports them), then shows theme, fonts and the navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './config/app_router/app_navigator';
import { AppRouter } from './config/app_router/app_router';
import { argumentScreens } from './config/app_router/argument_screens';
import { installRoutes } from './config/app_router/installed_routes';
import { guardHistoryRestores, linking } from './config/app_router/linking';
import { routeTable } from './config/app_router/route_table';
import { appFonts } from './theme/fonts';
import { navigationTheme } from './theme/navigation_theme';
import { SnackBarHost } from './utils/snack_bars';

/** The browser tab's title, whatever the page. */
export const APP_TITLE = 'Pellomar\u2019s';

const documentTitle = { formatter: () => APP_TITLE };

installRoutes({ table: routeTable, registry: argumentScreens });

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
