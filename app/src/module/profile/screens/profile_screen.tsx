/**
 * The member's own profile, the fifth tab of the home screen: the photos from a live query, name
 * and age, place, bio, gallery, hobbies and details, and the gear that opens the settings.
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
import { GearIcon } from '../../../art/icons/gearIcon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { useMounted } from '../../../toolkit/useMounted';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { accountSettingsProvider } from '../../settings/logic/account_settings_provider';
import { appUserPhotos } from '../../settings/models/photos_models';
import { ProfileHeadline } from '../../users_profile/widgets/profile_headline';
import { ProfileSections } from '../../users_profile/widgets/profile_sections';
import { AppErrrorDotWidget } from '../../widgets/app_errror_dot_widget';
import { GreyLine } from '../../widgets/grey_line';
import { ImageSlider } from '../../widgets/image_slider';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { useOwnPhotos } from '../logic/own_photos';
import { ownBioParts, ownNameText } from '../logic/own_profile_texts';

/** Room kept free under the content for the home screen's tab bar. */
const TAB_BAR_ROOM = 83;

/**
 * Draws from two kinds of source. The watched providers redraw the tab when they notify, while
 * `appUser` and `appUserPhotos` are plain module values that are read afresh in each render but
 * cannot cause one. The photo box shows the spinner while the query loads, the slider once the
 * list holds a photo, and the person icon when it is empty.
 */
export function ProfileScreen() {
  const context = useAppContext();
  // Watched for the dot on the gear, which stays as long as `isEmailVerified` is not true.
  const auth = useWatch(authNotifier);
  // Likes and the slider's page live in the discovery provider: the tab redraws with it.
  useWatch(discoverNotifier);
  // `getBlockedUsers` notifies when its rebuild lands, so the effect below leads to one more
  // render of this tab.
  const accountSettings = useWatch(accountSettingsProvider);
  const mounted = useMounted();
  const { height } = useWindowDimensions();
  // The bio starts collapsed; `ownBioParts` turns this flag into the text and the optional link
  // shown after it.
  const [isBioExpanded, setBioExpanded] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Runs at mount and again only if the provider or the `mounted` ref is replaced, not at each
  // render. That matters because the rebuild itself causes a render: without the dependency list,
  // each rebuild would start the next one.
  useEffect(() => {
    // The Gallery row follows once the photo query has filled the list.
    const timer = setTimeout(() => {
      if (mounted.current) redraw();
    }, 400);
    // An effect cannot wait, so the promise is let go with its own catch. Failed lookups of single
    // members are logged inside `getBlockedUsers`; what can still arrive here is, for example, a
    // rejected load of the block records.
    void accountSettings.getBlockedUsers().catch((error: unknown) => devLog(errorMessage(error)));
    // Cancels only the pending redraw. A rebuild of the blocked members already under way runs on
    // after the tab is gone and still fills the shared list.
    return () => clearTimeout(timer);
  }, [accountSettings, mounted]);

  // Only `isLoading` is taken from the hook's result; the slider and the sections below read the
  // shared `appUserPhotos` list.
  const photos = useOwnPhotos();
  // Read during render, not kept in state, so a replaced member appears at the next render
  // whatever caused it.
  const user = appUser;
  const bio = ownBioParts(user.bio, isBioExpanded);
  // The updater form works from the latest value, so two presses before a render cancel out
  // instead of both setting the same value.
  const toggleBio = () => setBioExpanded((expanded) => !expanded);
  const openSettings = () => {
    context.pushNamed('/settings_screen');
  };

  return (
    <View style={styles.page} testID="profile-screen">
      <TitledAppBar
        title="My Profile"
        inset={16}
        height={55}
        titleStyle={styles.title}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={openSettings}
            style={styles.side}
          >
            <View>
              <GearIcon size={28} />
              {auth.isEmailVerified ? null : (
                <View style={styles.dot}>
                  <AppErrrorDotWidget height={9} width={9} />
                </View>
              )}
            </View>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: TAB_BAR_ROOM }]}>
        <View style={[styles.photoBox, { height: height / 2 }]} testID="profile-photo-box">
          {photos.isLoading ? (
            <View style={styles.centre}>
              <ActivityIndicator color={AppColors.primaryColor} />
            </View>
          ) : appUserPhotos.length > 0 ? (
            <ImageSlider photos={appUserPhotos} uid={user.uid} />
          ) : (
            <View style={styles.centre}>
              <MaterialIcons name="person" size={100} color={AppColors.white} />
            </View>
          )}
        </View>
        <View style={{ height: 16 }} />
        <ProfileHeadline user={user} nameText={ownNameText(user)} badgeAtEnd={true} />
        <View style={{ height: 24 }} />
        <Text style={styles.heading}>About Me</Text>
        <View style={{ height: 11 }} />
        <Text style={styles.bio} onPress={toggleBio} testID="profile-bio">
          {bio.text}
          {bio.link ? <Text style={styles.link}>{bio.link}</Text> : null}
        </Text>
        <View style={{ height: 24 }} />
        <GreyLine />
        <View style={{ height: 24 }} />
        <ProfileSections user={user} photos={appUserPhotos} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  side: { width: 40, alignItems: 'flex-end' },
  title: { fontSize: 22, color: AppColors.primaryColor },
  dot: { position: 'absolute', top: 0, right: 0 },
  body: { paddingHorizontal: 16 },
  photoBox: { backgroundColor: AppColors.lightPurple, borderRadius: 8, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black },
  bio: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.black, lineHeight: 21 },
  link: { fontSize: 12, color: AppColors.cyan },
});
