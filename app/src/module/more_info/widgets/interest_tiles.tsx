/** A hobby tile: its icon and name, dark when selected. */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { interestIcons } from './interest_icons';

/**
 * Holds no selection of its own: a tap only calls `onTap`, and the colours change once the parent
 * passes a new `isSelected`.
 */
export function InterestTiles({
  icon,
  name,
  onTap,
  isSelected,
}: {
  icon: string;
  name: string;
  onTap: () => void;
  isSelected: boolean;
}) {
  // Sizes the tile for two in a row: on a window 375 wide it is (375 - 15) * 0.45 = 162, so two
  // with a gap of 15 take 339. It follows the window when that is resized or turned.
  const { width } = useWindowDimensions();
  // Undefined for a key without an icon; the tile then shows its name alone.
  const Icon = interestIcons[icon];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[styles.tile, { width: (width - 15) * 0.45 }, isSelected && styles.selected]}
    >
      {Icon ? <Icon size={20} color={isSelected ? AppColors.white : AppColors.iconBlack} /> : null}
      <Text style={[styles.name, { color: isSelected ? AppColors.white : AppColors.black }]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  selected: { backgroundColor: AppColors.primaryColor },
  name: { fontFamily: FontFamily.inter, fontSize: 12, fontWeight: '400' },
});
