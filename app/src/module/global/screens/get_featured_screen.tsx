/** Featuring the own profile: a picture, the promise, and the period choice over "Get Featured" docked at the bottom. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Rectangle2587 } from '../../../art/images/rectangle_2587';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { FeaturedPeriodChoice } from '../widgets/featured_period_choice';
import { GetFeaturedButton } from '../widgets/get_featured_button';
import { GlobalAppBar } from '../widgets/global_app_bar';

/**
 * The period choice and the button get no props, so the selected period has to reach the button
 * through state kept outside this screen.
 */
export function GetFeaturedScreen() {
  const context = useAppContext();
  // The hook renders the screen again when the window changes size, so the picture keeps to 65 %
  // of the height: 520 in a window 800 high.
  const { width, height } = useWindowDimensions();
  // The inset is added to the dock's own 16, so an inset of 34 gives a bottom padding of 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="get-featured-screen" style={styles.screen}>
      <Rectangle2587 width={width} height={height * 0.65} />
      <GlobalAppBar title="Global" icon="arrow-back" transparent onBack={() => context.pop()} />
      <View style={{ height: 50 }} />
      <Text style={styles.text}>
        {'Stand out from the crowd\nand increase your chances by\nfinding a Clique'}
      </Text>
      <View style={[styles.dock, { paddingBottom: bottom + 16 }]}>
        <FeaturedPeriodChoice />
        <View style={{ height: 16 }} />
        <GetFeaturedButton />
      </View>
    </View>
  );
}

/**
 * The dock is positioned absolutely and takes no room in the column, so a change in its height
 * does not move the picture or the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  text: {
    fontFamily: FontFamily.marcellus,
    fontSize: 20,
    lineHeight: 28,
    color: AppColors.black,
    textAlign: 'center',
  },
  dock: { position: 'absolute', left: 32, right: 32, bottom: 0 },
});
