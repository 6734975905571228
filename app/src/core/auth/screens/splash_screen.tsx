/** The app's first screen ("/splash"), and where every log-out and account deletion lands. */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppIcon } from '../../../art/images/app_icon';
import { SplashBackLayer } from '../../../art/images/splash_back_layer';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { discoverNotifier } from '../../../module/discover/logic/discover_provider';
import { useWatch } from '../../../toolkit/hooks';
import { authNotifier } from '../logic/auth_provider';
import { startSplashRouting } from '../logic/splash_routing';

/**
 * Draws nothing but the backdrop and the icon. Leaving this page is the job of the effect below,
 * which hands the router context to the routing logic.
 */
export function SplashScreen() {
  const auth = useWatch(authNotifier);
  const discover = useWatch(discoverNotifier);
  const context = useAppContext();
  const { width, height } = useWindowDimensions();

  // The arrow returns the result of startSplashRouting, so React treats it as the effect's
  // cleanup. When one of the listed values changes identity, that cleanup runs before the routing
  // starts again.
  useEffect(
    () =>
      startSplashRouting({
        context,
        auth: auth.auth,
        provider: auth,
        fetchUserStats: () => discover.fetchUserStats(),
      }),
    [auth, discover, context],
  );

  // The backdrop fills the page absolutely, so it takes no part in the flex layout and the icon is
  // centred as if alone.
  return (
    <View style={styles.page} testID="splash-screen">
      <View style={StyleSheet.absoluteFill}>
        <SplashBackLayer width={width} height={height} />
      </View>
      <AppIcon width={188} height={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
});
