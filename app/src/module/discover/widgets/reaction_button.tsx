/**
 * The round white button of a reaction (adore, psst) on the member card, the profile and the hangout
 * member card. While its own reaction runs, and for a double tap's span after a tap, it ignores
 * further taps, so a double tap reacts once.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { dropShadow } from '../../../theme/shadow';
import { useExclusiveTap } from '../../../toolkit/useExclusiveTap';

export function ReactionButton({
  label,
  size,
  onTap,
  children,
}: {
  label: string;
  size: number;
  onTap: () => Promise<void>;
  children: ReactNode;
}) {
  const tap = useExclusiveTap(onTap);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={tap}
      hitSlop={4}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...dropShadow({ elevation: 3, opacity: 0.12, radius: 6, offsetY: 2 }),
  },
});
