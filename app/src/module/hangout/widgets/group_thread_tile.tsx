/** One group as a row: its icon, its name and its member count. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { GroupIcon } from './group_icon';

/**
 * Turns plain strings into one pressable row and keeps no state of its own. The icon string goes
 * to `GroupIcon`, which decides between a picture, a text and the app's icon, and a press goes
 * straight to the caller's `onTap`.
 */
export interface GroupThreadTileProps {
  readonly groupName: string;
  /**
   * Already text, placed before the word as it is: '12' gives "12 Members".
   */
  readonly memberCount: string;
  readonly groupIcon: string;
  readonly onTap: () => void;
}

export function GroupThreadTile({ groupName, memberCount, groupIcon, onTap }: GroupThreadTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
      testID={`group-row-${groupName}`}
    >
      <GroupIcon icon={groupIcon} size={45} textSize={22} />
      <Text style={styles.name} numberOfLines={1}>
        {groupName}
      </Text>
      <Text style={styles.count}>{`${memberCount} Members`}</Text>
    </Pressable>
  );
}

/**
 * The name takes the width left by icon and count, and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
    gap: 12,
  },
  name: { flex: 1, fontFamily: FontFamily.interSemiBold, fontSize: 14, color: AppColors.black },
  count: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.lightPurple },
});
