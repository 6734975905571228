/** One round tab of the discover screen's tab row: the icon on a disc with its label below. */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArtProps } from '../../../art/art_svg';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { dropShadow } from '../../../theme/shadow';

export interface CircleIconTabProps {
  /**
   * The only switch for the look: it sets the sizes and colours and is also reported to assistive
   * technology. The tab keeps no selection itself, so the parent must change this after onTap.
   */
  readonly isSelected: boolean;
  /** The drawn asset of the tab (its test id is the asset's path). */
  readonly icon: ComponentType<ArtProps>;
  readonly onTap: () => void;
  /**
   * Also part of the test id, so a new wording changes the id that tests look up.
   */
  readonly label: string;
}

export function CircleIconTab({ isSelected, icon: Icon, onTap, label }: CircleIconTabProps) {
  // Half of this is the corner radius, which keeps the disc round at both sizes. The tab's height
  // grows by the same 10 px, so 82 - 60 and 72 - 50 both leave 22 px for the label.
  const disc = isSelected ? 60 : 50;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      testID={`discover-tab-${label}`}
      onPress={onTap}
      style={[styles.tab, { height: isSelected ? 82 : 72 }]}
    >
      <View
        style={[
          styles.disc,
          { width: disc, height: disc, borderRadius: disc / 2 },
          isSelected ? styles.selectedDisc : styles.plainDisc,
        ]}
      >
        <Icon size={isSelected ? 28 : 24} color={isSelected ? AppColors.white : AppColors.lightPurple} />
      </View>
      <Text style={[styles.label, { color: isSelected ? AppColors.lightPurple : AppColors.purple }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed width of 76 is more than the larger disc needs, so selecting a tab doesn't push its
 * neighbours sideways.
 */
const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'space-between', width: 76 },
  disc: { alignItems: 'center', justifyContent: 'center' },
  selectedDisc: { backgroundColor: AppColors.lightPurple },
  plainDisc: {
    backgroundColor: AppColors.white,
    ...dropShadow({ elevation: 2, opacity: 0.08, radius: 4, offsetY: 1 }),
  },
  label: { fontSize: 12, fontFamily: FontFamily.inter },
});
