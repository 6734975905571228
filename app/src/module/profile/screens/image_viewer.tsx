/** One photo large, with its owner, its time and its likes; the member's own photo has its options. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HeartIcon } from '../../../art/icons/heart_red';
import { HeartFilledIcon } from '../../../art/icons/heartfilled';
import { useAppContext } from '../../../config/app_router/app_context';
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { getUserById } from '../../../core/auth/repositories/member_repository';
import { FontFamily } from '../../../theme/fonts';
import { dropShadow } from '../../../theme/shadow';
import { useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { formatDateTime } from '../../../utils/time_ago';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { editProfileNotifier } from '../../settings/logic/edit_profile_provider';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { appProgressbar } from '../../widgets/progress_bar';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { PhotosOptionsSheet } from '../widgets/photos_options_sheet';

/**
 * Shows the photo handed over in the route, while its like state and count come from the watched
 * discover provider and so change in place. `isOwn` splits the behaviour: the owner gets the
 * options menu and cannot like, other members get a working heart and no menu.
 */
export function ImageViewer({ route }: ScreenProps<'ImageViewer'>) {
  const { photo, uid, isOwn } = route.params;
  const context = useAppContext();
  const discover = useWatch(discoverNotifier);
  // Watched for `isLoading`, which puts the progress bar on the page while the profile picture is
  // being set.
  const editProfile = useWatch(editProfileNotifier);
  const { height } = useWindowDimensions();

  // Opens the options of the member's own photo. Both actions close the sheet first and then run
  // unawaited, so each one catches its own errors.
  const showPhotoOptions = (viewer: AppContext, photoId: string) =>
    viewer.showDialog((close) => (
      <PhotosOptionsSheet
        onCancel={close}
        onSetProfile={() => {
          // The sheet has to go before the work starts, since the `pop` at the end is meant for
          // the viewer beneath it.
          close();
          // `finally` comes after `catch`, so the viewer is left whether the change worked or
          // failed; a failure is only logged.
          void editProfile
            .setProfilePicture(photoId, viewer)
            .catch((error: unknown) => devLog(errorMessage(error)))
            .finally(() => viewer.pop());
        }}
        onDelete={() => {
          close();
          // Unlike the profile picture, no `pop` follows here; the viewer's context is passed to
          // the provider along with the photo id.
          void discover
            .deleteUserPhoto(viewer, photoId)
            .catch((error: unknown) => devLog(errorMessage(error)));
        }}
      />
    ));

  const like = async () => {
    // The heart is drawn on own photos too, but a tap on it ends here.
    if (isOwn) return;
    devLog('Liking user photo');
    try {
      // There is no `catch`: the closing log line is written either way, and an error travels on
      // to the heart's `onPress`, which logs it.
      await discover.likePhoto(photo.id, uid);
    } finally {
      devLog('outside user photo');
    }
  };

  // Read afresh on each draw. It picks the filled or the outlined heart and the label "Unlike" or
  // "Like"; a tap calls the same `like` in both states.
  const liked = discover.userLikedimage(photo.id);
  // The gap above the caption scales with the window: 17% of a height of 800 is 136.
  return (
    <View style={styles.page} testID="image-viewer">
      <TitledAppBar
        onBack={() => context.pop()}
        title=""
        trailing={
          isOwn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="More"
              hitSlop={8}
              onPress={() => void showPhotoOptions(context, photo.id)}
            >
              <MaterialIcons name="more-vert" size={26} color={AppColors.primaryColor} />
            </Pressable>
          ) : null
        }
      />
      <View style={{ height: height * 0.17 }} />
      <View style={styles.caption}>
        <Text style={styles.owner}>{getUserById(uid).userName}</Text>
        <Text style={styles.time}>{formatDateTime(photo.createdAt)}</Text>
      </View>
      <AppNetWorkImage url={photo.imgUrl} height={375} fit="contain" />
      <View style={styles.likeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          onPress={() => void like().catch((error: unknown) => devLog(errorMessage(error)))}
          style={styles.heart}
        >
          {liked ? <HeartFilledIcon size={26} /> : <HeartIcon size={26} />}
        </Pressable>
        <Text style={styles.count} testID="photo-likes">
          {discover.imageLikesCount(photo.id)}
        </Text>
      </View>
      {editProfile.isLoading ? appProgressbar() : null}
    </View>
  );
}

/**
 * The heart's radius of 25 is half its side of 50, which makes the button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  caption: { paddingHorizontal: 16, paddingBottom: 12 },
  owner: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.black },
  time: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.grey, marginTop: 2 },
  likeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  heart: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...dropShadow({ elevation: 3, opacity: 0.12, radius: 6, offsetY: 2 }),
  },
  count: { marginLeft: 12, fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.black },
});
