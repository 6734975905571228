/** The Global tab without groups: an invitation to feature the own profile. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GlobalHeader } from '../../../art/images/global_header';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { GetFeaturedButton } from '../widgets/get_featured_button';

/**
 * Stacks a picture, a text and the featuring button, without scrolling of its own; the Global tab
 * wraps it in a ScrollView so that pulling down to refresh also works here.
 */
export function GlobalEmptyScreen() {
  // The 64 taken off is the page's padding of 32 on both sides; a width of 364 gives a picture of
  // 300 by 200.
  const { width } = useWindowDimensions();
  return (
    <View testID="global-empty-screen" style={styles.page}>
      <GlobalHeader width={width - 64} height={(width - 64) * (2 / 3)} />
      <View style={{ height: 24 }} />
      <Text style={styles.text}>
        Boost your profile with more features! Unlock exclusive perks and maximize your chances of finding a
        match.
      </Text>
      <View style={{ height: 32 }} />
      <GetFeaturedButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 32 },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.black, textAlign: 'center' },
});
