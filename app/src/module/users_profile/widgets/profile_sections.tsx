/**
 * The lower part of a member's profile, the own one and another's alike: the gallery row when there
 * are photos, the hobbies and the information rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import type { PhotosModel } from '../../settings/models/photos_models';
import { GreyLine } from '../../widgets/grey_line';
import { InfoTile } from '../../widgets/info_tile';
import { TagWidget } from '../../widgets/tag_widget';
import { informationRows } from '../logic/profile_texts';

/**
 * `photos` alone decides whether the gallery block appears: an empty list drops the row together
 * with its grey line and spacing, so Hobbies comes first. The other two blocks are drawn either
 * way, with "N/A" in place of an empty hobby list. A hobby's text and a row's title double as
 * React keys, so each must be unique within its list; a repeated one draws a warning and can mix
 * up tiles on an update.
 */
export function ProfileSections({ user, photos }: { user: UserModel; photos: PhotosModel[] }) {
  // Read during render because a hook cannot run inside the press handler, which later uses it to
  // open the gallery.
  const context = useAppContext();
  // The position of an information row picks its look: rows 0, 2 and 4 are filled, rows 1 and 3
  // are not. Inserting or removing a row therefore flips the look of those after it.
  return (
    <>
      {photos.length > 0 ? (
        <>
          <Pressable
            accessibilityRole="button"
            style={styles.galleryRow}
            onPress={() => context.open('/photos_screen', { photos, uid: user.uid })}
          >
            <Text style={styles.heading}>Gallery</Text>
            <Text style={styles.seeAll}>See all</Text>
          </Pressable>
          <View style={{ height: 16 }} />
          <GreyLine />
          <View style={{ height: 16 }} />
        </>
      ) : null}
      <Text style={styles.heading}>Hobbies</Text>
      <View style={{ height: 8 }} />
      {user.hobbies.length === 0 ? (
        <Text style={styles.value}>N/A</Text>
      ) : (
        <View style={styles.tags}>
          {user.hobbies.map((hobby) => (
            <TagWidget key={hobby} hobby={hobby} />
          ))}
        </View>
      )}
      <View style={{ height: 16 }} />
      <GreyLine />
      <View style={{ height: 16 }} />
      <Text style={styles.heading}>Information</Text>
      <View style={{ height: 20 }} />
      {informationRows(user).map(([title, value], i) => (
        <InfoTile key={title} title={title} value={value} isFilled={i % 2 === 0} />
      ))}
    </>
  );
}

/**
 * The `gap` of 5 applies between neighbouring tags and also between wrapped lines.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black },
  galleryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  seeAll: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
  value: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
