/** The bar of the Global tab's own screens: a back action at the left and the title centred. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';

/**
 * The back button is laid over the row and takes no room in it, so the title stays centred whether
 * or not the button is there.
 */
export function GlobalAppBar({
  title,
  onBack,
  icon = 'chevron-left',
  transparent = false,
}: {
  title: string;
  /**
   * Without a handler no back button is drawn at all.
   */
  onBack?: () => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** Drawn over a picture instead of white. */
  transparent?: boolean;
}) {
  // The inset is added above the row of 56, so a top inset of 47 gives a bar 103 high with its
  // contents below the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }, transparent ? styles.clear : styles.white]}>
      <View style={styles.row}>
        <Text style={[styles.title, transparent && styles.light]} numberOfLines={1}>
          {title}
        </Text>
        {onBack ? (
          <Pressable
            testID="back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons name={icon} size={32} color={transparent ? AppColors.white : AppColors.black} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The side padding of 56 keeps a long title clear of the button, which ends at 8 + 32 = 40.
 * `clear` takes the bar out of the layout so that the content starts beneath it, and `zIndex`
 * keeps the bar on top.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  white: { backgroundColor: AppColors.white },
  clear: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'transparent' },
  row: { height: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', left: 8 },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 18, color: AppColors.black },
  light: { color: AppColors.white },
});
