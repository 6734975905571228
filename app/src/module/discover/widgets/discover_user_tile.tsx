/** A member of the discovery feeds: the photo pager, name and age, city, gender, and the reactions. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { HeartRedFilledIcon } from '../../../art/icons/heart-red-filled';
import { MessageIcon } from '../../../art/icons/message';
import { PinIcon } from '../../../art/icons/pin';
import { PsstButtonIcon } from '../../../art/icons/psst';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import { dropShadow } from '../../../theme/shadow';
import { useRead } from '../../../toolkit/hooks';
import { usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { AppTracking, Clicks, Screen } from '../../../utils/appTracking';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { discoverNotifier } from '../logic/discover_provider';
import { Reactions } from '../models/like_stats';
import { DiscoverUserTileSlider } from './discover_user_tile_slider';
import { photoRecords } from './photo_records';
import { ReactionButton } from './reaction_button';

/** The photo documents a card or a profile reads: the first page only. */
export const PHOTO_PAGE = 100;

/** "Thandi, 27"; without an age the name and one blank. */
function cardNameText(user: UserModel): string {
  // Only the comma depends on the age; the blank is outside the condition and stays in both cases.
  return `${user.userName}${user.age !== '' ? ',' : ''} ${user.age}`;
}

/**
 * Combines the member's data, passed in by the parent, with photos that each card reads for
 * itself. The online line shows only when the caller sets isOnline, as the default is false.
 */
export function DiscoverUserTile({ user, isOnline = false }: { user: UserModel; isOnline?: boolean }) {
  const context = useAppContext();
  const discover = useRead(discoverNotifier);
  // Nothing in this component calls loadMore, so the card stays with the first page however many
  // photos a member has.
  const photos = usePagedLiveQuery(discover.userPhotosQuery(user.uid), PHOTO_PAGE);
  // The choice between slider and placeholder below rests on these records, not on the raw
  // documents, so documents that yield no record count as no photo.
  const records = photoRecords(photos.docs);

  // The whole user object goes along to the profile screen. Tracking starts after the navigation
  // call and isn't awaited, so it can't hold up the opening.
  const openProfile = () => {
    context.open('UsersProfileScreen', { user });
    void AppTracking.screenLoadEvent(Screen.otherUserProfileViewed);
  };
  // The click is recorded only after the rating has finished; if rateUser rejects, no click event
  // is sent and the rejection goes to whoever called this handler. appUser is an imported binding,
  // read when the button is pressed and not when the card is drawn.
  const adore = async () => {
    await discover.rateUser(context, appUser, user, Reactions.adore);
    await AppTracking.clickEvent(Clicks.adoreClick);
  };
  // Takes the same path as adore with another reaction and click name, so a change to the order of
  // rating and tracking belongs in both.
  const psst = async () => {
    devLog(`You have psset ${user.userName}`);
    await discover.rateUser(context, appUser, user, Reactions.psst);
    await AppTracking.clickEvent(Clicks.psstClick);
  };

  // The photo area has three states: a spinner while the query loads, the slider when there are
  // records, and otherwise a person icon. Loading is tested first so that the icon doesn't flash
  // up before the photos arrive. An empty city reads N/A, while gender is shown just as it is,
  // even when empty.
  return (
    <Pressable onPress={openProfile} style={styles.card} testID={`member-card-${user.uid}`}>
      <View style={styles.photos}>
        {photos.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={AppColors.lightPurple} />
          </View>
        ) : records.length > 0 ? (
          <DiscoverUserTileSlider photos={records} uid={user.uid} />
        ) : (
          <AppNetWorkImage
            url=""
            errorWidget={
              <View style={styles.noPhoto}>
                <MaterialIcons name="person" size={100} color={AppColors.white} />
              </View>
            }
          />
        )}
      </View>
      <View style={styles.below}>
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {cardNameText(user)}
          </Text>
          <View style={styles.line}>
            <PinIcon size={14} />
            <Text style={styles.detail} numberOfLines={1}>
              {user.city !== '' ? user.city : 'N/A'}
            </Text>
          </View>
          <View style={styles.line}>
            <MessageIcon size={14} />
            <Text style={styles.detail} numberOfLines={1}>
              {user.gender}
            </Text>
          </View>
          {isOnline ? (
            <View style={styles.line}>
              <View style={styles.onlineDot} />
              <Text style={styles.detail}>Online</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <ReactionButton label="Adore" size={60} onTap={adore}>
            <HeartRedFilledIcon size={28} />
          </ReactionButton>
          <ReactionButton label="Psst" size={60} onTap={psst}>
            <PsstButtonIcon size={28} />
          </ReactionButton>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fixed photo height keeps the card the same size in all three photo states, and overflow
 * hidden cuts the photos to the rounded corners. The text column takes the width left over by the
 * buttons, and flexShrink lets a long city be shortened beside its pin instead of running out of
 * the row. The online dot is round because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    overflow: 'hidden',
    ...dropShadow({ elevation: 2, opacity: 0.08, radius: 8, offsetY: 2 }),
  },
  photos: { height: 270, backgroundColor: AppColors.cardGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPhoto: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  below: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  lines: { flex: 1, gap: 4 },
  name: { fontFamily: FontFamily.interSemiBold, fontSize: 18, color: AppColors.black },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { fontFamily: FontFamily.inter, fontSize: 13, color: AppColors.grey, flexShrink: 1 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.green },
  buttons: { flexDirection: 'row', gap: 12 },
});
