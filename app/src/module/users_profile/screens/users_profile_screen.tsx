/**
 * Another member's profile: photos, name and age, place, bio, hobbies and details, with psst,
 * adore and chat for another member; the signed-in member's own record shows without them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeartRedFilledIcon } from '../../../art/icons/heart-red-filled';
import { PapperPlanIcon } from '../../../art/icons/papperPlanIcon';
import { PsstButtonIcon } from '../../../art/icons/psst';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { rememberUser } from '../../../core/auth/repositories/member_repository';
import { FontFamily } from '../../../theme/fonts';
import { dropShadow } from '../../../theme/shadow';
import { useWatch } from '../../../toolkit/hooks';
import { usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { AppTracking, Clicks, Screen } from '../../../utils/appTracking';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { Reactions } from '../../discover/models/like_stats';
import { PHOTO_PAGE } from '../../discover/widgets/discover_user_tile';
import { usePhotoAnswers } from '../../discover/widgets/photo_records';
import { ReactionButton } from '../../discover/widgets/reaction_button';
import { GreyLine } from '../../widgets/grey_line';
import { ImageSlider } from '../../widgets/image_slider';
import { appProgressbar } from '../../widgets/progress_bar';
import { bioParts, profileNameText } from '../logic/profile_texts';
import { ProfileHeadline } from '../widgets/profile_headline';
import { ProfileSections } from '../widgets/profile_sections';

/**
 * Draws the record from the route's params at once, while the photos arrive through a paged live
 * query. Their records pass through `usePhotoAnswers` into `discover.userPhotos`, a list on the
 * shared notifier that both the slider and the sections below read. That list belongs to the
 * visit: it is filled while the screen is open and emptied when it goes. Taps on the reactions go
 * to the notifier first and to tracking afterwards.
 */
export function UsersProfileScreen({ route }: ScreenProps<'UsersProfileScreen'>) {
  const { user } = route.params;
  const context = useAppContext();
  // Watching the notifier redraws the screen on its notices, which is how a like or a change of
  // `isLoading` becomes visible here.
  const discover = useWatch(discoverNotifier);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [bioExpanded, setBioExpanded] = useState(false);
  // The count itself is never read. It only has to change, because a new reducer state is what
  // makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Decides the chat button and both reactions together, so a member cannot react to or chat with
  // their own record from here.
  const isOther = user.uid !== appUser.uid;

  // The lazy initialiser serves as a run-once step: it runs in the first render, before any
  // effect, and its result is dropped. A plain call here would repeat on every redraw.
  useState(() => rememberUser(user));
  useEffect(() => {
    // The Gallery row follows the photo box's first drawing.
    const timer = setTimeout(redraw, 400);
    // Clearing the timer stops a redraw from arriving after the screen has gone. Setting `length`
    // to 0 empties the existing array instead of replacing it, so whoever still holds that array
    // sees it empty too, and the next profile does not start with this member's photos.
    return () => {
      clearTimeout(timer);
      discover.userPhotos.length = 0;
      devLog('phots cleared');
    };
  }, [discover]);

  // PHOTO_PAGE caps what the box holds: a member with 101 photos shows 100.
  const photos = usePagedLiveQuery(discover.userPhotosQuery(user.uid), PHOTO_PAGE);
  // Each answer replaces the whole list rather than adding to it. The slider draws from this list,
  // and `photos` itself only tells whether loading is still going on.
  usePhotoAnswers(photos, (records) => {
    discover.userPhotos = records;
  });
  // Worked out anew on each render. A 351-character bio gives its first 350 characters, "..." and
  // "Read more", and after a tap the full text and "Show less". A short bio can be tapped as well,
  // but both states give the same text.
  const bio = bioParts(user.bio, bioExpanded);

  // The chat opens first and tracking is not waited for, so a slow tracking call does not hold up
  // the navigation.
  const openChat = () => {
    context.open('/chat_screen', { otherUserId: user.uid, isAdmin: false });
    void AppTracking.screenLoadEvent(Screen.chatScreenView);
  };
  // The click is logged only after the reaction has finished; if `rateUser` throws, no click is
  // recorded. The promise is returned to ReactionButton through `onTap`.
  const psst = async () => {
    await discover.rateUser(context, appUser, user, Reactions.psst, { isOtherScreens: true });
    await AppTracking.clickEvent(Clicks.psstClick);
  };
  // Keeps the order of `psst`, reaction before click, but goes through `adoreUser`, which is given
  // no options.
  const adore = async () => {
    await discover.adoreUser(context, appUser, user, Reactions.adore);
    await AppTracking.clickEvent(Clicks.adoreClick);
  };

  // The photo box has three states, tested in this order: a spinner while loading, the slider once
  // there are photos, and a person icon for an empty list. The reactions float over the scroll
  // view. The 100-point spacer at the end of the content lets the last rows scroll clear of the
  // buttons, which take up 60 points plus a 20-point offset. `box-none` lets touches beside the
  // buttons reach the content underneath.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="users-profile-screen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.pop()}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-left" size={32} color={AppColors.primaryColor} />
        </Pressable>
        {isOther ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Chat" onPress={openChat} hitSlop={8}>
            <PapperPlanIcon size={32} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: 24 }} />
        <View style={[styles.photoBox, { height: height / 2 }]}>
          {photos.isLoading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={AppColors.white} />
            </View>
          ) : discover.userPhotos.length > 0 ? (
            <ImageSlider photos={discover.userPhotos} uid={user.uid} />
          ) : (
            <View style={styles.centre}>
              <MaterialIcons name="person" size={120} color={AppColors.white} />
            </View>
          )}
        </View>
        <View style={{ height: 16 }} />
        <ProfileHeadline user={user} nameText={profileNameText(user)} badgeAtEnd={false} />
        <View style={{ height: 24 }} />
        <View style={styles.thinLine} />
        <View style={{ height: 24 }} />
        <Text style={styles.heading}>About Me</Text>
        <View style={{ height: 11 }} />
        <Text style={styles.bio} onPress={() => setBioExpanded((e) => !e)} testID="profile-bio">
          {bio.text}
          {bio.link ? <Text style={styles.link}>{bio.link}</Text> : null}
        </Text>
        <View style={{ height: 24 }} />
        <GreyLine />
        <View style={{ height: 24 }} />
        <ProfileSections user={user} photos={discover.userPhotos} />
        <View style={{ height: 100 }} />
      </ScrollView>
      {isOther ? (
        <View style={[styles.reactions, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
          <ReactionButton label="Psst" size={60} onTap={psst}>
            <PsstButtonIcon size={28} />
          </ReactionButton>
          <ReactionButton label="Adore" size={60} onTap={adore}>
            <HeartRedFilledIcon size={28} />
          </ReactionButton>
        </View>
      ) : null}
      {discover.isLoading ? appProgressbar() : null}
    </View>
  );
}

/**
 * `thinLine` has a margin of -16 to cancel the 16-point padding of `body`, so it runs from edge to
 * edge; change the two together. The bar's `zIndex` keeps its shadow above the content that
 * follows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.pureBlack,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    zIndex: 1,
  },
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  photoBox: {
    backgroundColor: AppColors.lightPurple,
    borderRadius: 8,
    overflow: 'hidden',
    ...dropShadow({ elevation: 3, opacity: 0.12, radius: 8, offsetY: 2 }),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thinLine: { height: 1, backgroundColor: AppColors.paleGrey, marginHorizontal: -16 },
  heading: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black },
  bio: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.black,
    textAlign: 'justify',
    lineHeight: 21,
  },
  link: { fontSize: 12, color: AppColors.cyan },
  reactions: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 20,
  },
});
