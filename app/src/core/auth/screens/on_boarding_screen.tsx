/** The three introduction pages of a first start, swiped sideways, with "Get Started" on every page. */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Onboarding1 } from '../../../art/images/onboarding1';
import { Onboarding2 } from '../../../art/images/onboarding2';
import { Onboarding3 } from '../../../art/images/onboarding3';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { onboardingDescriptionsList, onboardingTitlesList } from '../../../constants/app_texts';
import { appTheme } from '../../../theme/app_theme';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { ThemeManager } from '../../../theme/theme_manager';
import { usePager } from '../../../toolkit/usePager';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { SharedPref } from '../../../utils/shared_prefrences';

/**
 * The position in this list ties a picture to the title and description at the same index, and its
 * length sets the number of pages and dots. The two text lists need an entry for each picture, in
 * the same order; titles also serve as React keys and so must differ.
 */
const pictures = [Onboarding1, Onboarding2, Onboarding3];

/** Screens up to this height get the smaller picture and gaps. */
const SHORT_SCREEN = 730;

export function OnBoardingScreen() {
  const context = useAppContext();
  // The hook renders again when the window changes, so page width and picture height follow a
  // rotation.
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pages = useRef<ScrollView>(null);
  // The limit itself counts as short: 730 gives false, 731 gives true. A height of 800 gets a
  // picture of 800 * 0.6 = 480, and a height of 700 gets 700 * 0.55 = 385.
  const tall = height > SHORT_SCREEN;

  // The pager's props are spread on the scroll view and it reports through `setPage`; the page
  // number kept here only selects the wide dot.
  const pager = usePager(width, pictures.length, setPage);
  const getStarted = () => {
    // The visit is stored without waiting, so slow storage does not hold the member back. A
    // failure is logged, since an uncaught one would be an unhandled rejection, and sign-up opens
    // regardless.
    SharedPref.userVisited().catch((error: unknown) => devLog(errorMessage(error)));
    // Removing the whole stack means that going back from sign-up does not lead to the
    // introduction.
    context.pushNamedAndRemoveAll('/signup');
  };

  // Each page is exactly as wide as the window, which is the step `pagingEnabled` snaps to. The
  // dots and button lie over the scroll view and stay still while pages move; `box-none` lets
  // touches on the empty parts of that layer reach the pages below.
  return (
    <View style={styles.page} testID="onboarding-screen">
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        {...pager}
      >
        {pictures.map((Picture, i) => (
          <View key={onboardingTitlesList[i]} style={{ width }}>
            <Picture width={width} height={height * (tall ? 0.6 : 0.55)} />
            <View style={{ height: tall ? 24 : 18 }} />
            <Text style={styles.meetUp}>MEET UP</Text>
            <View style={{ height: tall ? 16 : 10 }} />
            <Text style={styles.title}>{onboardingTitlesList[i]}</Text>
            <View style={{ height: tall ? 32 : 25 }} />
            <Text style={styles.description}>{onboardingDescriptionsList[i]}</Text>
            <View style={{ height: 80 }} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.dots} testID="onboarding-dots">
          {pictures.map((_, i) => (
            <View key={onboardingTitlesList[i]} style={[styles.dot, i === page && styles.activeDot]} />
          ))}
        </View>
        <View style={{ height: 23 }} />
        <Pressable accessibilityRole="button" onPress={getStarted} style={styles.button}>
          <Text style={styles.buttonText}>Get Started</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A plain dot takes 5 + 2 * 6 = 17 points across and the active one 33 + 12 = 45, so the row is 79
 * wide on any page and does not shift. `activeDot` follows `dot` in the style array, so its width,
 * radius and colour win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  meetUp: {
    ...appTheme.textTheme.labelSmall,
    color: withOpacity(ThemeManager.grey, 0.7),
    textAlign: 'center',
  },
  title: { ...appTheme.textTheme.displayMedium, color: AppColors.black, textAlign: 'center' },
  description: {
    ...appTheme.textTheme.labelSmall,
    color: AppColors.black,
    textAlign: 'center',
    marginHorizontal: 32,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 34 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    margin: 6,
    backgroundColor: withOpacity(AppColors.lightGrey, 0.82),
  },
  activeDot: { width: 33, borderRadius: 5, backgroundColor: AppColors.primaryColor },
  button: {
    marginHorizontal: 16,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
  },
  buttonText: { fontFamily: FontFamily.marcellus, fontSize: 18, fontWeight: '400', color: AppColors.white },
});
