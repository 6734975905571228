/**
 * The signed-in member's home: the selected tab's screen over a bottom bar of five tabs. Each opening
 * runs its own start sequence, push listeners and lifecycle observer, ended when it closes.
 */
import { BlurView } from 'expo-blur';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ArtProps } from '../../../art/art_svg';
import { CliquesIcon } from '../../../art/icons/cliques';
import { GlobeIcon } from '../../../art/icons/globe';
import { HangoutIcon } from '../../../art/icons/hangout';
import { InboxIcon } from '../../../art/icons/inbox';
import { ProfileIcon } from '../../../art/icons/profile';
import { useAppContext } from '../../../config/app_router/app_context';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { ErrorPage } from '../../../config/app_router/pages';
import { AppColors } from '../../../constants/app_colors';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { getUserModel } from '../../../core/auth/repositories/member_repository';
import { withOpacity } from '../../../theme/color';
import { useRead, useWatch } from '../../../toolkit/hooks';
import { AppTracking, Clicks } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { getImage, getProfile } from '../../../utils/photo_functions';
import { AppLocalStorage } from '../../../utils/shared_prefrences';
import { chatProvider } from '../../chat/logic/chat_provider';
import { ChatSectionScreen } from '../../chat/screens/chat_section_screen';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { DiscoverScreen } from '../../discover/screens/discover_screen';
import { NotificationsSubscription } from '../../firebase_messaging/repositories/notifications_subscription';
import { GlobalScreen } from '../../global/screens/global_screen';
import { hangOutProvider } from '../../hangout/logic/hangout_provider';
import { HangoutScreen } from '../../hangout/screens/hangout_screen';
import { ProfileScreen } from '../../profile/screens/profile_screen';
import { editProfileNotifier } from '../../settings/logic/edit_profile_provider';
import { PhotosModel } from '../../settings/models/photos_models';
import { loadLocations } from '../../userprofile/repositories/country_asset';
import { AppErrrorDotWidget } from '../../widgets/app_errror_dot_widget';
import { showImageSourceChooser } from '../../widgets/image_source_chooser';
import { ProgressBar } from '../../widgets/progress_bar';
import { type HomeDependencies, HomeSession } from '../logic/home_session';
import { homeDevices } from '../repositories/home_devices';
import { AddPhotoDialog } from '../widgets/add_photo_dialog';
import { BottomTab } from '../widgets/bottom_tab';

/**
 * One entry of the bar. Its position in homeTabs is the value kept in discover.tabIndex, so an
 * entry carries no index of its own.
 */
interface TabEntry {
  readonly label: string;
  readonly icon: ComponentType<ArtProps>;
  readonly click: Clicks;
  /** The tab's screen; null until it is built, which shows the "Under development" body. */
  readonly screen: ComponentType | null;
}

/**
 * The order matters: changeIndex stores an entry's position, and the red dot is drawn where index
 * === 4, which is Profile. An entry inserted before Profile would move the dot to another tab
 * unless that number changes too. Labels double as React keys, so they must stay unique.
 */
const homeTabs: readonly TabEntry[] = [
  { label: 'Cliques', icon: CliquesIcon, click: Clicks.cliquesClick, screen: DiscoverScreen },
  { label: 'Inbox', icon: InboxIcon, click: Clicks.inboxClick, screen: ChatSectionScreen },
  { label: 'Hangout', icon: HangoutIcon, click: Clicks.hangoutClick, screen: HangoutScreen },
  { label: 'Global', icon: GlobeIcon, click: Clicks.globalClick, screen: GlobalScreen },
  { label: 'Profile', icon: ProfileIcon, click: Clicks.profileClick, screen: ProfileScreen },
];

/** The home screen's dependencies as the app installs them. */
function useHomeDependencies(): HomeDependencies {
  // Memoised with no dependencies so that redraws reuse one subscription object, although the
  // object literal returned around it is new on each render.
  const notifications = useMemo(() => new NotificationsSubscription(), []);
  return {
    auth: useRead(authNotifier),
    hangout: useRead(hangOutProvider),
    discover: useRead(discoverNotifier),
    chat: useRead(chatProvider),
    notifications,
    ...homeDevices,
    loadLocations,
    // Wrapped in an arrow so the method is called on AppLocalStorage; passing it bare would lose
    // its `this`.
    resetScrollPositions: () => AppLocalStorage.resetLocalStorage(),
    loadMember: getUserModel,
  };
}

/**
 * Supplies the app's own dependencies and nothing else; HomeScreen takes them as a prop, so the
 * same screen can run over others.
 */
export function BottomNavScreen() {
  return <HomeScreen dependencies={useHomeDependencies()} />;
}

/** The home screen over the given dependencies. */
export function HomeScreen({ dependencies }: { dependencies: HomeDependencies }) {
  const context = useAppContext();
  // These three are watched rather than read once, because the render below depends on them: the
  // selected tab, the unverified-email dot and the progress bar.
  const discover = useWatch(discoverNotifier);
  const auth = useWatch(authNotifier);
  const editProfile = useWatch(editProfileNotifier);
  const { bottom } = useSafeAreaInsets();
  const [prompt, setPrompt] = useState(true);
  // Both start false, so the photo prompt stays hidden until the session reports the permissions.
  const [granted, setGranted] = useState({ camera: false, photos: false });
  // The number itself is never read; raising it is just a way to force a redraw.
  const [, setLocationsVersion] = useState(0);

  // Kept in a ref because tap handlers need the session but its arrival should not cause a render.
  // It is null until the effect has run, hence the optional call in changeIndex.
  const session = useRef<HomeSession | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one session per opening of the screen
  useEffect(() => {
    // The session keeps the context and dependencies of the first render; the new objects built by
    // later renders do not reach it. One change may carry permissions, locations or both, so the
    // two checks are independent.
    const started = new HomeSession(context, dependencies, (change) => {
      if (change.permissions) setGranted(change.permissions);
      if (change.locations) setLocationsVersion((v) => v + 1);
    });
    // Set before start() so that a tab tapped while the start sequence is still running already
    // reaches this session.
    session.current = started;
    void started.start();
    // Closes the instance made by this effect run, held in the closure, so the cleanup does not
    // depend on what the ref holds by then.
    return () => started.close();
  }, []);

  // The session hears of the tap first, while discover.tabIndex still holds the tab being left.
  // The version bump then redraws this screen without relying on the assignment to notify its
  // watchers.
  const changeIndex = (index: number) => {
    session.current?.tabTapped();
    discover.tabIndex = index;
    setLocationsVersion((v) => v + 1);
  };
  // Two cases fall back to ErrorPage: an entry whose screen is null, and an index outside the
  // list. An index of 5, for example, gives undefined, and the optional access turns that into the
  // fallback instead of a crash.
  const Tab = homeTabs[discover.tabIndex]?.screen ?? ErrorPage;
  // All four conditions must hold. `prompt` is local state, so "later" lasts for this opening
  // only: the next one asks again while the member has no images.
  const showsPrompt = granted.photos && granted.camera && prompt && appUser.imgUrls.length === 0;

  // The prompt closes only once updateProfileImage has resolved. If the chooser is dismissed or
  // the update rejects, setPrompt is not reached and the prompt stays up.
  const upload = () =>
    uploadProfilePicture(context, async (path) => {
      await editProfile.updateProfileImage(path, PhotosModel.empty, context);
      setPrompt(false);
    });

  return (
    <View style={styles.page} testID="bottom-nav-screen">
      <View style={styles.tab}>
        <Tab />
      </View>
      <View style={[styles.bar, { paddingBottom: 7 + bottom, height: 82 + bottom }]}>
        {homeTabs.map((tab, index) => (
          <BottomTab
            key={tab.label}
            icon={tab.icon}
            label={tab.label}
            selected={discover.tabIndex === index}
            onTap={() => {
              // The tab switches first and the click event is sent without waiting, so slow
              // tracking cannot delay the change.
              changeIndex(index);
              void AppTracking.clickEvent(tab.click);
            }}
            badge={index === 4 && !auth.isEmailVerified ? <AppErrrorDotWidget height={9} width={9} /> : null}
          />
        ))}
      </View>
      {showsPrompt ? (
        <View style={styles.prompt}>
          <BlurView intensity={4} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <AddPhotoDialog onUpload={() => void upload()} onLater={() => setPrompt(false)} />
        </View>
      ) : null}
      {editProfile.isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/** The chooser, then the picked file's path to `use` (a picked file without a path is dropped). */
function uploadProfilePicture(context: AppContext, use: (path: string) => Promise<void>): Promise<void> {
  // Returns nothing to the picker, so a rejected `use` could not reach the catches below; it needs
  // its own catch here to be logged rather than left unhandled.
  const picked = (file: { uri: string }) => {
    if (file.uri !== '') use(file.uri).catch((error: unknown) => devLog(errorMessage(error)));
  };
  // The returned promise is the chooser's own. Neither the picking nor the upload is awaited
  // through it.
  return showImageSourceChooser(context, {
    onCamera: () => void getProfile(context, picked).catch((error: unknown) => devLog(errorMessage(error))),
    onPhotoLibrary: () =>
      void getImage('gallery', context, picked).catch((error: unknown) => devLog(errorMessage(error))),
  });
}

/**
 * The bar's padding and height both grow by the bottom inset, so the room for the tabs stays the
 * same: with an inset of 34, 116 - 7 - 41 = 68, and with none, 82 - 7 - 7 = 68. The prompt covers
 * the whole page, and its dim layer is drawn after the blur and so lies over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tab: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 7,
    backgroundColor: AppColors.white,
  },
  prompt: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  dim: { backgroundColor: withOpacity(AppColors.pureBlack, 0.7) },
});
