/** Shown once the member's profile is featured; "Ok" returns to where featuring began. */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GreenCheckIcon } from '../../../art/icons/green-check';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { AppButton } from '../../widgets/app_button';
import { GlobalAppBar } from '../widgets/global_app_bar';

/**
 * The app bar's back arrow pops this screen alone, while "Ok" may also close the page below it.
 */
export function CongratulationsScreen({ navigation }: ScreenProps<'/congratulationsScreen'>) {
  const context = useAppContext();
  const { bottom } = useSafeAreaInsets();
  const ok = () => {
    // The route below is looked up before the first pop, while this screen is still on the stack
    // and `index` points to it.
    const { routes, index } = navigation.getState();
    // With '/getFeatured' at position 1 and this screen at 2, `routes[1]` matches and two pops
    // lead back to position 0. Over any other route one pop is enough. At index 0 the lookup gives
    // undefined, which counts as no match.
    const startedFromPage = routes[index - 1]?.name === '/getFeatured';
    context.pop();
    if (startedFromPage) context.pop();
  };
  return (
    <View testID="congratulations-screen" style={styles.screen}>
      <GlobalAppBar title="" onBack={() => context.pop()} />
      <View style={styles.middle}>
        <GreenCheckIcon size={96} />
        <View style={{ height: 24 }} />
        <Text style={styles.heading}>Congratulations!</Text>
        <View style={{ height: 12 }} />
        <Text style={styles.text}>Your profile is now featured and will be highlighted to other users </Text>
      </View>
      <View style={[styles.dock, { paddingBottom: bottom + 16 }]}>
        <AppButton
          color={AppColors.primaryColor}
          textColor={AppColors.white}
          borderColor={AppColors.primaryColor}
          text="Ok"
          onTap={ok}
        />
      </View>
    </View>
  );
}

/**
 * `middle` takes all the free height, which keeps the dock at the bottom edge without absolute
 * positioning.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { fontFamily: FontFamily.marcellus, fontSize: 24, color: AppColors.black },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  dock: { paddingHorizontal: 32 },
});
