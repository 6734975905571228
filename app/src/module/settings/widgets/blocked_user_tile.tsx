/** One blocked member: the picture, the user name and the "Unblock" button. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';

/**
 * Only draws and reports the press: unblocking the member and removing the tile from a list are up
 * to the owner through onTap.
 */
export function BlockedUserTile({
  name,
  onTap,
  imageUrl,
}: {
  /**
   * Shown on one line, and repeated in the button's accessibility label so that several tiles can
   * be told apart: "ann" is announced as "Unblock ann".
   */
  name: string;
  onTap: () => void;
  /**
   * Passed straight to the image widget, with a white person icon as its error picture; the purple
   * box behind keeps that icon visible.
   */
  imageUrl: string;
}) {
  return (
    <View style={styles.tile} testID="blocked-user-tile">
      <View style={styles.row}>
        <View style={styles.picture}>
          <AppNetWorkImage
            url={imageUrl}
            width={48}
            height={46}
            errorWidget={<MaterialIcons name="person" size={32} color={AppColors.white} />}
          />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Unblock ${name}`}
          onPress={onTap}
          style={styles.unblock}
        >
          <Text style={styles.unblockText}>Unblock</Text>
        </Pressable>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The picture box repeats the 48 by 46 given to the image, so change both together; its hidden
 * overflow is what rounds the image's corners. The name's flex takes the width left over, so a
 * long name is cut short instead of pushing the button out. The line sits outside the row and
 * follows each tile, the last one included.
 */
const styles = StyleSheet.create({
  tile: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  picture: {
    width: 48,
    height: 46,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: 12, fontFamily: FontFamily.inter, fontSize: 16, color: AppColors.black },
  unblock: {
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  unblockText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.primaryColor },
  line: { height: 1, backgroundColor: AppColors.paleGrey },
});
