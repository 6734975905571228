/** The white bar of the account and wizard screens: the app's logo centred, an optional back action. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PellomarLogo } from '../../art/icons/pellomar';
import { AppColors } from '../../constants/app_colors';
import { dropShadow } from '../../theme/shadow';

/**
 * Icon, size and action travel in one object, so a bar has either a complete back button or none.
 */
export interface LogoAppBarProps {
  /** The back action's icon and size; none when the bar has no back action. */
  readonly back?: { icon: ComponentProps<typeof MaterialIcons>['name']; size: number; onTap: () => void };
  /** The bar's shadow depth; 0 draws none. */
  readonly elevation?: number;
}

/**
 * The logo stays centred because both side boxes are 40 wide: the right one is empty and only
 * balances the left, which keeps its width even without a back action.
 */
export function LogoAppBar({ back, elevation = 0 }: LogoAppBarProps) {
  // The inset becomes padding of the bar, so the white reaches the screen's top edge while the
  // 56-high row starts below it; an inset of 44 makes the bar 100 high.
  const { top } = useSafeAreaInsets();
  // An elevation of 4 gives a shadow radius of 8 and an offset of 2. At 0 the expression is false,
  // which a style array skips.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top },
        elevation > 0 &&
          dropShadow({ elevation, opacity: 0.12, radius: elevation * 2, offsetY: elevation / 2 }),
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {back ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back.onTap} hitSlop={8}>
              <MaterialIcons name={back.icon} size={back.size} color={AppColors.black} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          <View style={styles.logo}>
            <PellomarLogo color={AppColors.primaryColor} fontSize={22} />
          </View>
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * The zIndex lifts the bar over siblings drawn after it, which would otherwise cover its shadow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  logo: { width: 238, height: 29, alignItems: 'center', justifyContent: 'center' },
});
