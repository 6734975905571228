/** One tab of the home screen's bottom bar: its icon in a rounded square over its label. */
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArtProps } from '../../../art/art_svg';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';

/**
 * Selection is owned by the parent: the tab only draws `selected` and reports presses.
 */
export interface BottomTabProps {
  readonly icon: ComponentType<ArtProps>;
  readonly selected: boolean;
  /**
   * Called on every press, also when the tab is already selected; nothing here filters repeats.
   */
  readonly onTap: () => void;
  readonly label: string;
  /** Drawn over the square's top right corner (the Profile tab's red dot). */
  readonly badge?: ReactNode;
}

/**
 * `icon` is renamed to `Icon` because JSX treats a lower-case tag as a built-in element, not as a
 * variable holding a component.
 */
export function BottomTab({ icon: Icon, selected, onTap, label, badge = null }: BottomTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.column}
    >
      <View style={[styles.square, { backgroundColor: selected ? AppColors.lightPurple : AppColors.white }]}>
        <Icon size={24} color={selected ? AppColors.white : AppColors.lightPurple} />
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The square's 42 less 9 of padding on both sides leaves exactly the icon's 24, so the three sizes
 * belong together. The badge is positioned absolutely and therefore hangs over the corner without
 * moving the icon.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  square: {
    width: 42,
    height: 42,
    borderRadius: 8,
    padding: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -3, right: -2 },
  label: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.lightPurple },
});
