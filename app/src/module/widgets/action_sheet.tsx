/**
 * Groups of actions at the foot of the screen over a tinted barrier, in the style of the phone's
 * own action sheets. The sheet never closes itself: the owner's callbacks decide.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { withOpacity } from '../../theme/color';
import { FontFamily } from '../../theme/fonts';

export interface SheetAction {
  readonly text: string;
  readonly color: string;
  readonly onPress: () => void;
  /** Drawn left of the text. */
  readonly icon?: ReactNode;
  /** The semi-bold face of the phone's cancel action. */
  readonly strong?: boolean;
}

export interface ActionSheetProps {
  /** Each group is one rounded box of actions, hairlines between them. */
  readonly groups: readonly (readonly SheetAction[])[];
  /** Without it the sheet has no fill: its owner draws the barrier under it. */
  readonly barrierColor?: string;
  /** Room under the last group. */
  readonly bottomSpace: number;
  /** A tap beside the groups; without it such a tap does nothing. */
  readonly onDismiss?: () => void;
  readonly testID: string;
}

function Action({ text, color, onPress, icon, strong = false }: SheetAction) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      {icon}
      {icon ? <View style={{ width: 21 }} /> : null}
      <Text style={[styles.actionText, strong && styles.strong, { color }]}>{text}</Text>
    </Pressable>
  );
}

export function ActionSheet({ groups, barrierColor, bottomSpace, onDismiss, testID }: ActionSheetProps) {
  return (
    <View
      style={[styles.page, { backgroundColor: barrierColor, paddingBottom: bottomSpace }]}
      testID={testID}
    >
      {onDismiss ? (
        <Pressable accessibilityLabel="Dismiss" style={StyleSheet.absoluteFill} onPress={onDismiss} />
      ) : null}
      {groups.map((group, g) => (
        <View key={group.map((action) => action.text).join()} style={[styles.group, g > 0 && styles.later]}>
          {group.map((action, i) => (
            <View key={action.text}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <Action {...action} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', padding: 8 },
  group: {
    backgroundColor: withOpacity(AppColors.actionSheetGrey, 0.96),
    borderRadius: 14,
    overflow: 'hidden',
  },
  later: { marginTop: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 57,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(AppColors.actionSheetSeparator, 0.36),
  },
  // The phone's own sheet font is not shipped here; Inter stands in for it.
  actionText: { fontFamily: FontFamily.inter, fontSize: 20, fontWeight: '400' },
  strong: { fontFamily: FontFamily.interSemiBold, fontWeight: '600' },
});
