/**
 * The round white button of a reaction (adore, psst) on the member card, the profile and the hangout
 * member card. While its own reaction runs, and for a double tap's span after a tap, it ignores
 * further taps, so a double tap reacts once.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
