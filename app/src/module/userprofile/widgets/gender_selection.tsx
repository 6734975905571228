/** A gender tile: the icon in a rounded box over its label, coloured by the label while selected. */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArtProps } from '../../../art/art_svg';
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';

export interface GenderSelectionProps {
  /**
   * More than the visible text: it is also the accessibility label and the key by which the
   * selected colour is found.
   */
  readonly label: string;
  readonly icon: ComponentType<ArtProps>;
  /**
   * The tile keeps no state, so a tap changes its look just when the parent passes a new value.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

const idle = { box: AppColors.paleGrey, tint: AppColors.softGrey };

/** The box and icon colours of a tile. */
function genderTileColors(label: string, selected: boolean): { box: string; tint: string } {
  // The comparison is with the exact English word. A selected tile with another or translated
  // label falls through to the idle grey, although assistive technology would still hear it as
  // selected.
  if (selected && label === 'Woman') return { box: withOpacity(AppColors.pink, 0.2), tint: AppColors.pink };
  if (selected && label === 'Man') return { box: withOpacity(AppColors.cyan, 0.3), tint: AppColors.cyan };
  return idle;
}

/**
 * `icon` is renamed because JSX treats a lower-case tag as a built-in element, not as a component.
 */
export function GenderSelection({ label, icon: Icon, selected, onTap }: GenderSelectionProps) {
  const colors = genderTileColors(label, selected);
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onTap}
        style={[styles.box, { backgroundColor: colors.box }]}
      >
        <Icon size={50} color={colors.tint} />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The padding of 20 around an icon of size 50 makes the box 90 wide.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  box: { borderRadius: 8, padding: 20 },
  label: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.pureBlack },
});
